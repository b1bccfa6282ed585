import type { ColorText } from '../ports'

/** The CSS colour of a colour text ("#" and ARGB hex without leading zeros). */
export function colorTextToCss(text: ColorText): string {
  const value = Number.parseInt(text.slice(1), 16)
  if (!text.startsWith('#') || Number.isNaN(value)) return 'currentColor'
  const alpha = Math.floor(value / 0x1000000) & 0xff
  return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${Number((alpha / 255).toFixed(4))})`
}
