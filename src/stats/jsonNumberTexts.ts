// JSON.parse forgets how a number was written, but the Remote settings tell 30000 from 30000.0.
// This scanner reads the raw text of each number that is a direct value of the top-level object.

const WHITESPACE = new Set([' ', '\t', '\n', '\r'])
const NUMBER_CHARS = /[-+0-9.eE]/

/**
 * Maps each top-level key whose value is a number to the number's text as written. The text must
 * already have passed JSON.parse; like it, the last of duplicate keys wins.
 */
export function topLevelNumberTexts(json: string): Map<string, string> {
  const texts = new Map<string, string>()
  let at = skipWhitespace(json, 0)
  if (json[at] !== '{') return texts
  at = skipWhitespace(json, at + 1)
  while (json[at] === '"') {
    const keyEnd = stringEnd(json, at)
    const key = JSON.parse(json.slice(at, keyEnd)) as string
    at = skipWhitespace(json, keyEnd)
    at = skipWhitespace(json, at + 1) // the ":"
    const valueEnd = valueEndAt(json, at)
    if (NUMBER_CHARS.test(json[at] ?? '')) texts.set(key, json.slice(at, valueEnd))
    else texts.delete(key)
    at = skipWhitespace(json, valueEnd)
    if (json[at] !== ',') break
    at = skipWhitespace(json, at + 1)
  }
  return texts
}

function skipWhitespace(json: string, at: number): number {
  while (WHITESPACE.has(json[at] ?? '')) at++
  return at
}

/** Index just past the string that opens at `at`. */
function stringEnd(json: string, at: number): number {
  let i = at + 1
  while (i < json.length && json[i] !== '"') i += json[i] === '\\' ? 2 : 1
  return i + 1
}

/** Index just past the value that starts at `at`. */
function valueEndAt(json: string, at: number): number {
  const first = json[at]
  if (first === '"') return stringEnd(json, at)
  if (first === '{' || first === '[') {
    let depth = 0
    let i = at
    do {
      const c = json[i]
      if (c === '"') {
        i = stringEnd(json, i)
        continue
      }
      if (c === '{' || c === '[') depth++
      else if (c === '}' || c === ']') depth--
      i++
    } while (depth > 0 && i < json.length)
    return i
  }
  // A number or one of the literals true, false and null.
  let i = at
  while (i < json.length && /[-+0-9.a-zA-Z]/.test(json[i] ?? '')) i++
  return i
}
