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

/** Remote settings are a few keys: an answer longer than this is not one, and is refused unread. */
export const MAX_ANSWER_BYTES = 64 * 1024

/**
 * The body as text, in the charset its content type names, Latin-1 when it names none. A body
 * over `MAX_ANSWER_BYTES`, an unknown charset or bytes that are not valid in it throw.
 */
export function bodyText(response: HttpResponse): string {
  const { body } = response
  if (body.length > MAX_ANSWER_BYTES) {
    throw new RangeError(
      `Answer of ${body.length} bytes refused: the limit is ${MAX_ANSWER_BYTES} bytes`,
    )
  }
  const charset = charsetOf(response.contentType)
  if (charset === null) {
    // ISO-8859-1 proper: each byte is the code point of the same number, which UTF-16 code units
    // of the same value are. TextDecoder's "latin1" would be windows-1252.
    return new TextDecoder('utf-16le').decode(Uint16Array.from(body))
  }
  return new TextDecoder(charset, { fatal: true }).decode(body)
}
