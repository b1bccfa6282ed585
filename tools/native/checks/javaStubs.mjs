// Signature-only stubs of a Java library made from its sources: every public or protected
// declaration whose types all exist in the stubbed world is kept token for token, bodies become a
// throw, and the rest is left out. A left-out member can only make a call fail to compile, so the
// stubs are never looser than the library.
import { angleDepth, parseJava, qualifiedTypes } from './javaSource.mjs'

/** java.lang's types a signature may name without an import. */
const JAVA_LANG = new Set(
  (
    'Object String CharSequence Class Enum Record Void Boolean Byte Character Short Integer Long ' +
    'Float Double Number Math Runnable Thread Iterable Comparable Cloneable AutoCloseable ' +
    'Throwable Exception RuntimeException Error IllegalArgumentException IllegalStateException ' +
    'NullPointerException UnsupportedOperationException InterruptedException ' +
    'ClassNotFoundException NoSuchMethodException SecurityException IndexOutOfBoundsException ' +
    'Deprecated Override SuppressWarnings FunctionalInterface SafeVarargs StringBuilder'
  ).split(' '),
)
const DEFAULTS = new Map([
  ['boolean', 'false'],
  ['char', "'\\0'"],
])
const NUMERIC = new Set(['byte', 'short', 'int', 'long', 'float', 'double'])
/** Annotations that a partial supertype or a dropped body would make wrong. */
const DROPPED_ANNOTATIONS = new Set(['Override', 'SuppressWarnings', 'SuppressLint', 'SafeVarargs'])

const isTypeWord = (word) => /^[A-Z]/.test(word)

/**
 * The names a token list refers to as types: a word that starts in upper case and follows no dot,
 * or the dotted name it begins (`a.b.C` as a whole, `Outer.Inner` by its first part).
 */
function typeReferences(tokens) {
  const names = []
  for (let i = 0; i < tokens.length; i++) {
    const word = tokens[i]
    if (!/^[A-Za-z_$][\w$]*$/.test(word) || tokens[i - 1] === '.') continue
    if (/^[a-z]/.test(word) && tokens[i + 1] === '.') {
      let j = i
      const parts = [word]
      while (tokens[j + 1] === '.' && /^[a-z]/.test(parts.at(-1))) {
        parts.push(tokens[j + 2])
        j += 2
      }
      if (isTypeWord(parts.at(-1))) names.push({ qualified: parts.join('.') })
      i = j
    } else if (isTypeWord(word)) names.push({ simple: word })
  }
  return names
}

/** Resolves the simple names of one source file within the set of known fully qualified names. */
function resolver(unit, known) {
  const single = new Map()
  const wildcards = []
  for (const entry of unit.imports) {
    if (entry.isStatic) continue
    if (entry.name.endsWith('.*')) wildcards.push(entry.name.slice(0, -2))
    else single.set(entry.name.split('.').at(-1), entry.name)
  }
  const isKnown = (name) => known.has(name) || /^javax?\./.test(name)
  return (reference, scopes, typeParameters) => {
    if (reference.qualified) return isKnown(reference.qualified)
    const name = reference.simple
    if (typeParameters.has(name)) return true
    for (const scope of scopes) if (known.has(`${scope}.${name}`)) return true
    if (single.has(name)) return isKnown(single.get(name))
    if (known.has(`${unit.packageName}.${name}`)) return true
    if (wildcards.some((prefix) => known.has(`${prefix}.${name}`))) return true
    if (JAVA_LANG.has(name)) return true
    return wildcards.some((prefix) => /^javax?\./.test(prefix))
  }
}

function typeParameterNames(tokens) {
  const names = new Set()
  let depth = 0
  for (let i = 0; i < tokens.length; i++) {
    const text = tokens[i]
    const step = angleDepth(text)
    if (step) depth += step
    else if (depth === 1 && (tokens[i - 1] === '<' || tokens[i - 1] === ',')) names.add(text)
  }
  return names
}

const TIGHT_BEFORE = new Set(['.', ',', ';', ')', ']', '[', '>', '>>', '>>>', '...'])
const TIGHT_AFTER = new Set(['.', '(', '[', '@', '<'])
const isWord = (token) => /^[\w$]/.test(token ?? '')

/** Tokens back to source text, spaced as a person writes Java. */
function join(tokens) {
  let text = ''
  tokens.forEach((token, i) => {
    const before = tokens[i - 1]
    const tight =
      i === 0 ||
      TIGHT_BEFORE.has(token) ||
      TIGHT_AFTER.has(before) ||
      ((token === '(' || token === '<') && (isWord(before) || before === '>')) ||
      (token === '}' && before === '{') ||
      (['-', '+'].includes(before) && !isWord(tokens[i - 2]) && tokens[i - 2] !== ')')
    text += tight ? token : ` ${token}`
  })
  return text
}

function keptAnnotations(annotations, resolves) {
  return annotations
    .filter((annotation) => !DROPPED_ANNOTATIONS.has(annotation.name.split('.').at(-1)))
    .filter((annotation) => typeReferences(annotation.tokens).every(resolves))
    .map((annotation) => join(annotation.tokens))
}

/** The `implements` list keeps the interfaces that exist; the rest of the header stays as written. */
function keptHeader(tokens, ok) {
  const at = tokens.indexOf('implements')
  if (at < 0) return join(tokens)
  const interfaces = [[]]
  let depth = 0
  for (const token of tokens.slice(at + 1)) {
    depth += angleDepth(token)
    if (token === ',' && depth === 0) interfaces.push([])
    else interfaces.at(-1).push(token)
  }
  const kept = interfaces.filter((name) => ok(name)).map(join)
  const before = join(tokens.slice(0, at))
  return [before, kept.length ? `implements ${kept.join(', ')}` : ''].filter(Boolean).join(' ')
}

/** A constructor's own `super(...)` stays, so the superclass's constructors are met. */
function constructorCall(member) {
  const body = member.body ?? []
  if (member.member !== 'constructor' || body[1] !== 'super' || body[2] !== '(') return '{ '
  const end = body.indexOf(';')
  return `{ ${join(body.slice(1, end + 1))} `
}

/** A final field's value: a literal constant kept as written, else the type's default. */
function fieldValue(field) {
  const tokens = field.initializer ?? []
  const constant =
    tokens.length > 0 &&
    tokens.every(
      (token) => /^["'\d.-]|^(true|false|null)$/.test(token) || /^[+\-*|&<>()~]+$/.test(token),
    )
  if (constant) return join(tokens)
  const type = field.fieldType.at(-1)
  if (field.fieldType.length === 1 && NUMERIC.has(type)) return '0'
  return DEFAULTS.get(type) ?? 'null'
}

const THROW = 'throw new UnsupportedOperationException("stub"); }'

function stubType(type, context, scopes, outerParameters, indent) {
  const { resolves, exists } = context
  const typeParameters = new Set([...outerParameters, ...typeParameterNames(type.typeParameters)])
  const innerScopes = [`${scopes[0]}.${type.name}`, ...scopes]
  const ok = (tokens, extra = new Set()) =>
    typeReferences(tokens).every((reference) =>
      resolves(reference, innerScopes, new Set([...typeParameters, ...extra])),
    )
  const inInterface = type.kind === 'interface' || type.kind === 'annotation'
  const visible = (member) =>
    member.modifiers.includes('public') ||
    member.modifiers.includes('protected') ||
    (inInterface && !member.modifiers.includes('private'))
  const lines = []
  const annotations = keptAnnotations(type.annotations, (reference) =>
    resolves(reference, innerScopes, typeParameters),
  )
  const header = keptHeader(type.header, ok)
  const keyword = type.kind === 'annotation' ? '@interface' : type.kind
  const head = [
    ...annotations,
    ...type.modifiers,
    keyword,
    type.name + join(type.typeParameters),
    header,
  ]
  lines.push(`${indent}${head.filter(Boolean).join(' ')} {`)
  if (type.kind === 'enum') lines.push(`${indent}    ${type.enumConstants.join(', ')};`)
  const constructors = type.members.filter((member) => member.member === 'constructor')
  let keptConstructor = false
  for (const member of type.members) {
    if (!visible(member)) continue
    const memberAnnotations = keptAnnotations(member.annotations, (reference) =>
      resolves(reference, innerScopes, typeParameters),
    )
    const prefix = [...memberAnnotations, ...member.modifiers].join(' ')
    const at = `${indent}    ${prefix ? `${prefix} ` : ''}`
    if (member.member === 'type') {
      if (exists(`${innerScopes[0]}.${member.name}`))
        lines.push(...stubType(member, context, innerScopes, typeParameters, `${indent}    `))
    } else if (member.member === 'field') {
      if (!ok(member.fieldType)) continue
      const isFinal = inInterface || member.modifiers.includes('final')
      const value = isFinal ? ` = ${fieldValue(member)}` : ''
      lines.push(`${at}${join(member.fieldType)} ${member.name}${value};`)
    } else {
      const own = typeParameterNames(member.typeParameters)
      // An annotation element's default is a constant expression, not a type.
      const rest = member.rest.includes('default')
        ? member.rest.slice(0, member.rest.indexOf('default'))
        : member.rest
      const signature = [...member.declaration, ...member.parameters, ...rest]
      if (!ok([...member.typeParameters, ...signature], own)) continue
      if (member.member === 'constructor') {
        if (type.kind === 'enum') continue
        keptConstructor = true
      }
      const abstract = member.body === null
      const text = join([...member.typeParameters, ...member.declaration])
      const body = abstract ? ';' : ` ${constructorCall(member)}${THROW}`
      const after = member.rest.length ? ` ${join(member.rest)}` : ''
      lines.push(`${at}${text}${join(member.parameters)}${after}${body}`)
    }
  }
  // A class whose constructors are all left out must not gain the implicit public one.
  if (constructors.length && !keptConstructor && type.kind === 'class')
    lines.push(`${indent}    private ${type.name}() { ${THROW}`)
  lines.push(`${indent}}`)
  return lines
}

/** The superclass tokens of a class's header: its `extends` clause (none for an interface). */
function superclassTokens(type) {
  const header = type.header
  const from = header.indexOf('extends')
  if (from < 0 || type.kind === 'interface') return []
  const to = header.indexOf('implements')
  return header.slice(from + 1, to < 0 ? header.length : to)
}

/**
 * Stubs of `sources` ({ path, text }), given the fully qualified names `provided` elsewhere (the
 * hand-written stubs, org.json). Answers { path, text } per stubbed top-level type.
 */
export function makeStubs(sources, provided) {
  const units = sources.map((source) => {
    try {
      return { ...source, unit: parseJava(source.text) }
    } catch (error) {
      throw new Error(`${source.path}: ${error.message}`, { cause: error })
    }
  })
  const candidates = new Map()
  for (const entry of units)
    for (const [name, type] of qualifiedTypes(entry.unit)) candidates.set(name, { entry, type })
  // A type exists once its superclass does; repeated until nothing more joins.
  const known = new Set(provided)
  let grew = true
  while (grew) {
    grew = false
    for (const [name, { entry, type }] of candidates) {
      if (known.has(name)) continue
      const outer = name.slice(0, name.lastIndexOf('.'))
      if (candidates.has(outer) && !known.has(outer)) continue
      const resolves = resolver(entry.unit, known)
      const scopes = [
        outer,
        ...(candidates.has(outer) ? [outer.slice(0, outer.lastIndexOf('.'))] : []),
      ]
      const parameters = typeParameterNames(type.typeParameters)
      if (
        typeReferences(superclassTokens(type)).every((ref) => resolves(ref, scopes, parameters))
      ) {
        known.add(name)
        grew = true
      }
    }
  }
  const stubs = []
  for (const entry of units) {
    const { unit } = entry
    const resolves = resolver(unit, known)
    const context = { resolves, exists: (name) => known.has(name) }
    for (const type of unit.types) {
      const name = `${unit.packageName}.${type.name}`
      if (!known.has(name)) continue
      const imports = unit.imports
        // Static imports serve bodies, which are gone.
        .filter((entry) => !entry.isStatic)
        .filter(
          (entry) =>
            entry.name.endsWith('.*') || known.has(entry.name) || /^javax?\./.test(entry.name),
        )
        .map((entry) => `import ${entry.name};`)
      const body = stubType(type, context, [unit.packageName], new Set(), '')
      stubs.push({
        path: `${unit.packageName.replaceAll('.', '/')}/${type.name}.java`,
        text: [`package ${unit.packageName};`, '', ...imports, '', ...body, ''].join('\n'),
      })
    }
  }
  return stubs
}
