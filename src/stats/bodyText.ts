import type { HttpResponse } from '../platform'

/** The charset parameter of a Content-Type header, or null when it names none. */
export function charsetOf(contentType: string | null): string | null {
  if (contentType === null) return null
  for (const parameter of contentType.split(';').slice(1)) {
    const [name, value] = parameter.split('=', 2).map((part) => part.trim())
    if (name?.toLowerCase() === 'charset' && value) return value.replace(/^"(.*)"$/, '$1')
  }
  return null
}

/**
 * The body as text, in the charset its content type names, Latin-1 when it names none. An
 * unknown charset or bytes that are not valid in it throw.
 */
export function bodyText(response: HttpResponse): string {
  const charset = charsetOf(response.contentType)
  if (charset === null) {
    // ISO-8859-1 proper: each byte is the code point of the same number. TextDecoder's
    // "latin1" would be windows-1252.
    let text = ''
    for (const byte of response.body) text += String.fromCharCode(byte)
    return text
  }
  return new TextDecoder(charset, { fatal: true }).decode(response.body)
}
