// @ts-check

/**
 * A 0xAARRGGBB colour as a CSS rgba() value. The alpha keeps four decimals: enough for every one of
 * the 256 alpha steps to come back as itself, and one text for the same colour wherever it is drawn.
 * @param {number} argb
 * @returns {string}
 */
export function argbToCss(argb) {
  const alpha = argb >>> 24
  const red = (argb >>> 16) & 0xff
  const green = (argb >>> 8) & 0xff
  const blue = argb & 0xff
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(4))})`
}
