// Texts for Android string resources: aapt2 reads a backslash, an apostrophe and a double quote as
// markup, a leading "@" or "?" as a reference to another resource, and collapses runs of white space.
import { xmlText } from '../xmlText.ts'

const MARKUP = /[\\'"]/g

/** The element content that aapt2 reads back as exactly `text`. */
export function androidStringText(text: string): string {
  const escaped = text
    .replace(MARKUP, (character) => `\\${character}`)
    .replace(/\n/g, '\\n')
    .replace(/\t/g, '\\t')
    .replace(/^[@?]/, (character) => `\\${character}`)
  // Double quotes keep spaces as they are; the quotes inside were escaped above.
  const quoted = /^\s|\s$|\s\s/.test(escaped) ? `"${escaped}"` : escaped
  return xmlText(quoted)
}
