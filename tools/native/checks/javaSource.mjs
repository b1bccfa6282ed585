// A reader of Java source declarations, enough to keep a library's signatures and drop its bodies:
// tokens, then the package, imports and type declarations with their members. Bodies and
// initialisers are skipped by bracket matching, never parsed.

const PUNCTUATION = ['>>>=', '<<=', '>>=', '...', '->', '::', '++', '--', '&&', '||', '==', '!=']
/**
 * Symbols of one character, used when no longer one matches. A character in neither list that
 * starts no word, number or literal stops the reading with an error.
 */
const PUNCTUATION_ONE = '{}()[];,.@=<>!~?:+-*/&|^%'

/** The tokens of a Java source: { kind: 'word' | 'literal' | 'symbol', text }. Comments are dropped. */
function tokenize(source) {
  const tokens = []
  let at = 0
  while (at < source.length) {
    const char = source[at]
    if (/\s/.test(char)) {
      at++
    } else if (source.startsWith('//', at)) {
      const end = source.indexOf('\n', at)
      at = end < 0 ? source.length : end
    } else if (source.startsWith('/*', at)) {
      const end = source.indexOf('*/', at + 2)
      if (end < 0) throw new Error('Unclosed comment')
      at = end + 2
    } else if (source.startsWith('"""', at)) {
      // Text blocks are tested before plain quotes, or `"""` would be read as an empty string
      // followed by an opening quote.
      const end = source.indexOf('"""', at + 3)
      if (end < 0) throw new Error('Unclosed text block')
      tokens.push({ kind: 'literal', text: source.slice(at, end + 3) })
      at = end + 3
    } else if (char === '"' || char === "'") {
      let end = at + 1
      // A backslash skips the character after it, so the escaped quote in `"a\"b"` does not end
      // the literal. Past the end of the source the comparison still differs, and the length test
      // then throws.
      while (source[end] !== char) {
        if (end >= source.length) throw new Error('Unclosed literal')
        end += source[end] === '\\' ? 2 : 1
      }
      tokens.push({ kind: 'literal', text: source.slice(at, end + 1) })
      at = end + 1
    } else if (/[A-Za-z_$]/.test(char)) {
      const word = /^[\w$]+/.exec(source.slice(at, at + 200))[0]
      tokens.push({ kind: 'word', text: word })
      at += word.length
    } else if (/[0-9]/.test(char) || (char === '.' && /[0-9]/.test(source[at + 1]))) {
      // The hex form comes first, since the decimal form would stop after the `0` of `0xFF`.
      // `1.5e3f` is taken whole: digits, exponent, then suffix.
      const number = /^(0[xX][\da-fA-F_]+|[\d_]*\.?[\d_]*([eE][+-]?\d+)?)[lLfFdD]?/.exec(
        source.slice(at, at + 100),
      )[0]
      tokens.push({ kind: 'literal', text: number })
      at += number.length
    } else {
      // `>>` is not among the long symbols, so the end of `List<List<String>>` arrives as two `>`
      // tokens, each closing one level.
      const long = PUNCTUATION.find((symbol) => source.startsWith(symbol, at))
      if (!long && !PUNCTUATION_ONE.includes(char)) throw new Error(`Unexpected "${char}"`)
      const text = long ?? char
      tokens.push({ kind: 'symbol', text })
      at += text.length
    }
  }
  return tokens
}

const MODIFIERS = new Set([
  'public',
  'protected',
  'private',
  'static',
  'final',
  'abstract',
  'native',
  'synchronized',
  'transient',
  'volatile',
  'strictfp',
  'default',
  'sealed',
  'non-sealed',
])
const TYPE_KINDS = new Set(['class', 'interface', 'enum', 'record'])
/**
 * No prototype, because the keys looked up are words from the source: on a plain object `toString`
 * or `constructor` would find an inherited member and pass for a bracket.
 */
const OPENERS = Object.assign(Object.create(null), { '(': ')', '[': ']', '{': '}' })
const ANGLES = Object.assign(Object.create(null), { '<': 1, '>': -1, '>>': -2, '>>>': -3 })

/** How much a token deepens `<...>` nesting: a `>>` closes two, a `>>>` three. */
export const angleDepth = (text) => ANGLES[text] ?? 0

/** Every type a unit declares, nested ones too, as [fully qualified name, type] pairs. */
export function qualifiedTypes(unit) {
  const pairs = []
  // An outer type is added before the types inside it: `Outer` in package `a.b` gives `a.b.Outer`,
  // then `a.b.Outer.Inner`.
  const add = (type, prefix) => {
    const name = `${prefix}.${type.name}`
    pairs.push([name, type])
    for (const member of type.members) if (member.member === 'type') add(member, name)
  }
  for (const type of unit.types) add(type, unit.packageName)
  return pairs
}

/** A cursor over tokens. */
class Reader {
  constructor(tokens) {
    this.tokens = tokens
    this.at = 0
  }
  /**
   * Answers undefined past the last token, which is how parseJava knows it is done.
   */
  peek(ahead = 0) {
    return this.tokens[this.at + ahead]?.text
  }
  /**
   * Throwing at the end keeps the loops that wait for a closing token from running forever on a
   * truncated source.
   */
  next() {
    const token = this.tokens[this.at++]
    if (!token) throw new Error('Unexpected end of source')
    return token.text
  }
  expect(text) {
    const got = this.next()
    if (got !== text) throw new Error(`Expected "${text}", found "${got}"`)
  }
  /** The tokens from an opening bracket to its match, both included. */
  balanced() {
    const start = this.at
    // Holds the closers still awaited, innermost last. The reader must stand on an opening
    // bracket: on any other token the stack stays empty and just that token is taken.
    const stack = []
    do {
      const text = this.next()
      if (OPENERS[text]) stack.push(OPENERS[text])
      else if (text === stack.at(-1)) stack.pop()
    } while (stack.length)
    return this.tokens.slice(start, this.at).map((token) => token.text)
  }
  /** The tokens up to (not including) the first of `stops` outside brackets. */
  until(stops) {
    const taken = []
    // The stops are tested before the brackets, so `{` can itself be a stop although it also opens
    // a group.
    while (!stops.includes(this.peek())) {
      if (OPENERS[this.peek()]) taken.push(...this.balanced())
      else taken.push(this.next())
    }
    return taken
  }
}

/**
 * Takes `@`, the name with its dots, and any arguments. `name` leaves out the `@`, while `tokens`
 * keeps everything so the annotation can be written out again.
 */
function readAnnotation(reader) {
  const words = [reader.next(), reader.next()]
  while (reader.peek() === '.') words.push(reader.next(), reader.next())
  const name = words.slice(1).join('')
  if (reader.peek() === '(') words.push(...reader.balanced())
  return { name, tokens: words }
}

/** Modifiers and annotations before a declaration. */
function readModifiers(reader) {
  const modifiers = []
  const annotations = []
  for (;;) {
    const text = reader.peek()
    if (text === '@' && reader.peek(1) !== 'interface') annotations.push(readAnnotation(reader))
    else if (MODIFIERS.has(text) && reader.peek(1) !== ':') modifiers.push(reader.next())
    else return { modifiers, annotations }
  }
}

/** Type parameters `<...>`, angle brackets counted. */
function readAngles(reader) {
  const taken = []
  let depth = 0
  do {
    // For `<T extends List<T>>` the depth runs 1, 2, 1, 0, and the loop ends on the last `>`.
    const text = reader.next()
    if (OPENERS[text]) throw new Error('Brackets inside type parameters')
    taken.push(text)
    depth += angleDepth(text)
  } while (depth > 0)
  return taken
}

/**
 * Reads a type from its keyword to its closing brace. The header is all that stands between the
 * type parameters and `{`: the extends and implements clauses, and a record's components.
 */
function readType(reader, head) {
  const kind = reader.peek() === '@' ? (reader.next(), reader.next(), 'annotation') : reader.next()
  const name = reader.next()
  const typeParameters = reader.peek() === '<' ? readAngles(reader) : []
  const header = reader.until(['{'])
  reader.expect('{')
  const type = { ...head, kind, name, typeParameters, header, members: [], enumConstants: [] }
  // Constants have no type before their name, so they must be consumed before readMembers, which
  // expects ordinary declarations.
  if (kind === 'enum') readEnumConstants(reader, type)
  readMembers(reader, type)
  return type
}

/**
 * Keeps only the names: `A, B(1) { ... }, C;` gives A, B and C. A closing `;` is consumed, but a
 * `}` is left for readMembers to end on.
 */
function readEnumConstants(reader, type) {
  for (;;) {
    const text = reader.peek()
    if (text === ';') {
      reader.next()
      return
    }
    if (text === '}') return
    readModifiers(reader)
    type.enumConstants.push(reader.next())
    if (reader.peek() === '(') reader.balanced()
    if (reader.peek() === '{') reader.balanced()
    if (reader.peek() === ',') reader.next()
  }
}

function readMembers(reader, type) {
  while (reader.peek() !== '}') {
    if (reader.peek() === ';') {
      reader.next()
      continue
    }
    // Initialiser blocks are dropped. This comes before readModifiers, which would take the
    // `static` of a static block as a member's modifier.
    if (reader.peek() === '{' || (reader.peek() === 'static' && reader.peek(1) === '{')) {
      if (reader.peek() === 'static') reader.next()
      reader.balanced()
      continue
    }
    const head = readModifiers(reader)
    const word = reader.peek()
    if (TYPE_KINDS.has(word) || (word === '@' && reader.peek(1) === 'interface')) {
      type.members.push({ member: 'type', ...readType(reader, head) })
      continue
    }
    const typeParameters = reader.peek() === '<' ? readAngles(reader) : []
    const declaration = readDeclaration(reader)
    if (reader.peek() === '(') {
      const parameters = reader.balanced()
      // An annotation element may have braces in its default, as in `String[] value() default
      // {};`, so there only `;` ends it. Elsewhere `rest` holds what follows the parameters, such
      // as a throws clause.
      const rest = reader.until(type.kind === 'annotation' ? [';'] : ['{', ';'])
      // A null body marks a member that ends in `;`, such as an abstract method; the stubs rely on
      // it to tell the two apart.
      const body = reader.peek() === '{' ? reader.balanced() : (reader.next(), null)
      const name = declaration.at(-1)
      // A method has a return type before its name, so a lone word equal to the type's name is a
      // constructor.
      const constructor = declaration.length === 1 && name === type.name
      type.members.push({
        member: constructor ? 'constructor' : 'method',
        ...head,
        typeParameters,
        declaration,
        name,
        parameters,
        rest,
        body,
      })
    } else {
      const fieldType = declaration.slice(0, -1)
      let name = declaration.at(-1)
      // `int a = 1, b;` becomes two field members that share the type `int`. The token taken after
      // each is the `,` that leads to another name or the `;` that ends the loop.
      for (;;) {
        const initializer = reader.peek() === '=' ? (reader.next(), readInitializer(reader)) : null
        type.members.push({ member: 'field', ...head, fieldType, name, initializer })
        if (reader.next() === ';') break
        name = reader.next()
      }
    }
  }
  reader.expect('}')
}

/** A member's type and name: up to `(`, `=`, `;` or a `,` that is outside `<...>`. */
function readDeclaration(reader) {
  const taken = []
  let angles = 0
  // In `Map<String, Integer> counts` the comma sits at angle depth 1 and does not end the
  // declaration.
  while (angles > 0 || !['(', '=', ';', ','].includes(reader.peek())) {
    const text = reader.peek()
    if (OPENERS[text]) {
      taken.push(...reader.balanced())
      continue
    }
    angles += angleDepth(text)
    taken.push(reader.next())
  }
  return taken
}

/** An initialiser ends at `,` or `;` outside brackets; a `,` inside `<...>` of a `new` stays in. */
function readInitializer(reader) {
  const taken = []
  let angles = 0
  while (angles > 0 || ![',', ';'].includes(reader.peek())) {
    const text = reader.peek()
    if (OPENERS[text]) {
      taken.push(...reader.balanced())
      continue
    }
    // `<` may also be a comparison, so it counts as a bracket only right after `new` and one word,
    // as in `new HashMap<String, Integer>()`.
    if (text === '<' && taken.at(-2) === 'new') angles++
    else if (text === '>' && angles > 0) angles--
    taken.push(reader.next())
  }
  return taken
}

/** The package, imports and top-level types of a Java source. */
export function parseJava(source) {
  const reader = new Reader(tokenize(source))
  let packageName = ''
  const imports = []
  const types = []
  while (reader.peek() !== undefined) {
    if (reader.peek() === ';') {
      reader.next()
    } else if (reader.peek() === 'package') {
      reader.next()
      packageName = reader.until([';']).join('')
      reader.next()
    } else if (reader.peek() === 'import') {
      reader.next()
      // The comma expression steps over `static` and yields true; an ordinary import yields false
      // and consumes nothing.
      const isStatic = reader.peek() === 'static' && (reader.next(), true)
      imports.push({ isStatic, name: reader.until([';']).join('') })
      reader.next()
    } else {
      // The argument is evaluated first, so the modifiers and annotations are consumed before
      // readType looks for the keyword.
      types.push(readType(reader, readModifiers(reader)))
    }
  }
  return { packageName, imports, types }
}
