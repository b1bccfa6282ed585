// Parses the definition document as strict JSON and, when it is not, says where and what is wrong.
// The engine's own messages carry a position only for some faults, so a scanner locates them.
import { parse, printParseErrorCode } from 'jsonc-parser'
import type { ParseError } from 'jsonc-parser'

export interface JsonSyntaxProblem {
  /** 1-based line and column of the first fault, when the scanner finds it. */
  readonly at?: { readonly line: number; readonly column: number }
  readonly expected: string
  /**
   * A JSON-quoted excerpt of the text, the phrase for its end, or the engine's message when no
   * fault was located.
   */
  readonly found: string
}

export type JsonParseResult =
  | { readonly ok: true; readonly document: unknown }
  | { readonly ok: false; readonly problem: JsonSyntaxProblem }

/**
 * Keyed by the names `printParseErrorCode` returns; a name without an entry falls back to "a JSON
 * document" in `parseJsonDocument`.
 */
const EXPECTED: Readonly<Record<string, string>> = {
  InvalidSymbol: 'a JSON value',
  InvalidNumberFormat: 'a number',
  PropertyNameExpected: 'a property name in double quotes',
  ValueExpected: 'a value',
  ColonExpected: '":"',
  CommaExpected: '","',
  CloseBraceExpected: '"}"',
  CloseBracketExpected: '"]"',
  EndOfFileExpected: 'the end of the document',
  InvalidCommentToken: 'no comment (JSON has none)',
  UnexpectedEndOfComment: 'no comment (JSON has none)',
  UnexpectedEndOfString: 'a closing double quote',
  UnexpectedEndOfNumber: 'a digit',
  InvalidUnicode: 'four hexadecimal digits after "\\u"',
  InvalidEscapeCharacter: 'an escape such as "\\n" or "\\""',
  InvalidCharacter: 'no control character inside a text',
}

const MAX_SHOWN = 20

function position(text: string, offset: number): { line: number; column: number } {
  const before = text.slice(0, offset)
  const lineStart = before.lastIndexOf('\n') + 1
  return { line: before.split('\n').length, column: offset - lineStart + 1 }
}

function foundAt(text: string, error: ParseError): string {
  if (error.offset >= text.length) return 'the end of the document'
  // A fault of length 0 still shows one character.
  const shown = text.slice(error.offset, error.offset + Math.max(error.length, 1))
  // Quoting escapes line breaks and tabs, so the excerpt stays on one line.
  return JSON.stringify(shown.length > MAX_SHOWN ? `${shown.slice(0, MAX_SHOWN)}…` : shown)
}

/**
 * The parser recovers and goes on after a fault, so later errors may only follow from the first.
 * The options turn off its leniency, to match what `JSON.parse` refuses.
 */
function firstFault(text: string): ParseError | undefined {
  const errors: ParseError[] = []
  parse(text, errors, {
    disallowComments: true,
    allowTrailingComma: false,
    allowEmptyContent: false,
  })
  return errors[0]
}

export function parseJsonDocument(text: string): JsonParseResult {
  try {
    // `JSON.parse` alone decides validity; the scanner runs only after it has thrown.
    return { ok: true, document: JSON.parse(text) as unknown }
  } catch (error) {
    const fault = firstFault(text)
    // If the scanner accepts what the engine refused, there is no place to give, so the engine's
    // message stands in for the excerpt.
    if (fault === undefined) {
      const message = error instanceof Error ? error.message : String(error)
      return { ok: false, problem: { expected: 'a JSON document', found: message } }
    }
    return {
      ok: false,
      problem: {
        at: position(text, fault.offset),
        expected: EXPECTED[printParseErrorCode(fault.error)] ?? 'a JSON document',
        found: foundAt(text, fault),
      },
    }
  }
}
