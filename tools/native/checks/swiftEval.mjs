// Runs one Swift class's methods over tree-sitter's syntax tree, for the small part of Swift that
// layout code is written in: lets and vars, assignments, calls, closures, `for`, `if`, `guard`
// and operators. Anything else stops the run with its line, so a change to the code can never be
// skipped in silence. Calls on host objects go by their full Swift name, labels included
// (`constraint(equalTo:constant:)`), so a host answers exactly the API it models.

import { line, stringValue } from './swiftSource.mjs'

export class SwiftUnsupported extends Error {
  constructor(node, what) {
    super(`line ${line(node)}: ${what}: "${node.text.split('\n')[0].slice(0, 60)}"`)
  }
}

/** An implicit member such as `.required`: the host that receives it knows what it names. */
export class ImplicitMember {
  constructor(name) {
    this.name = name
  }
}

class Return {
  constructor(value) {
    this.value = value
  }
}

/** Swift's precedence groups, highest first, for the operators layout code uses. */
const PRECEDENCE = [
  ['*', '/'],
  ['+', '-'],
  ['??'],
  ['<', '<=', '>', '>='],
  ['==', '!='],
  ['&&'],
  ['||'],
]
const BINARY_TYPES = new Set([
  'multiplicative_expression',
  'additive_expression',
  'nil_coalescing_expression',
  'comparison_expression',
  'equality_expression',
  'conjunction_expression',
  'disjunction_expression',
  // What the grammar makes of some operators after a comma in a condition list.
  'infix_expression',
])
const rank = (operator) => PRECEDENCE.findIndex((group) => group.includes(operator))

const isNil = (value) => value === null || value === undefined
const named = (node) => node.namedChildren.filter((child) => child.type !== 'comment')

/** `selector(label:label:)`: Swift's full name of a call with these argument labels. */
const selector = (name, args) =>
  `${name}(${args.map((argument) => `${argument.label ?? '_'}:`).join('')})`

function builtinProperty(value, name, node) {
  if (typeof value === 'string' && name === 'isEmpty') return value.length === 0
  if (Array.isArray(value) && name === 'count') return value.length
  throw new SwiftUnsupported(node, `no property ${name} on ${typeof value}`)
}

/** Reads `name` off a value; host objects must have declared it. */
function getProperty(value, name, node) {
  if (
    typeof value === 'function' ||
    (value !== null && typeof value === 'object' && !Array.isArray(value))
  ) {
    if (!(name in value))
      throw new SwiftUnsupported(node, `${value.constructor.name} has no ${name}`)
    return value[name]
  }
  return builtinProperty(value, name, node)
}

function setProperty(target, name, value, node) {
  if (target === null || typeof target !== 'object' || !(name in target))
    throw new SwiftUnsupported(node, `cannot set ${name}`)
  target[name] = value
}

class Scope {
  constructor(owner, instance, parent) {
    this.owner = owner
    this.instance = instance
    this.parent = parent
    this.locals = new Map()
  }
  define(name, value) {
    this.locals.set(name, value)
  }
  child() {
    return new Scope(this.owner, this.instance, this)
  }
  lookup(name, node) {
    if (this.locals.has(name)) return this.locals.get(name)
    if (this.parent) return this.parent.lookup(name, node)
    if (name === 'Self') return this.owner.typeValue()
    if (this.instance && name in this.instance) return this.instance[name]
    if (name in this.owner.globals) return this.owner.globals[name]
    throw new SwiftUnsupported(node, `unknown name ${name}`)
  }
  assign(name, value, node) {
    if (this.locals.has(name)) return void this.locals.set(name, value)
    if (this.parent) return this.parent.assign(name, value, node)
    if (this.instance && name in this.instance) return void (this.instance[name] = value)
    throw new SwiftUnsupported(node, `cannot assign ${name}`)
  }
}

/** A class of the file, ready to construct and call. */
class SwiftClass {
  /**
   * `declaration` is the class_declaration node; `globals` maps type names and global functions
   * to host values: a function answers calls by selector, an object answers `Type.member`.
   */
  constructor(declaration, globals) {
    this.globals = globals
    this.name = named(declaration).find((child) => child.type === 'type_identifier').text
    const body = named(declaration).find((child) => child.type === 'class_body')
    this.statics = {}
    this.staticDeclarations = []
    this.staticMethods = new Map()
    this.methods = new Map()
    this.instanceProperties = []
    for (const member of named(body)) this.declare(member)
    this.initialiseStatics()
  }

  declare(member) {
    const isStatic = member.namedChildren.some(
      (child) => child.type === 'modifiers' && /\b(static|class)\b/.test(child.text),
    )
    if (member.type === 'property_declaration') {
      ;(isStatic ? this.staticDeclarations : this.instanceProperties).push(member)
    } else if (member.type === 'init_declaration') {
      this.methods.set('init', member)
    } else if (member.type === 'function_declaration') {
      const name = named(member).find((child) => child.type === 'simple_identifier').text
      ;(isStatic ? this.staticMethods : this.methods).set(name, member)
    } else {
      throw new SwiftUnsupported(member, `class member ${member.type}`)
    }
  }

  initialiseStatics() {
    const scope = this.scope(null)
    for (const declaration of this.staticDeclarations) {
      const { name, value } = this.binding(declaration, scope)
      this.statics[name] = value
    }
  }

  /** Makes an instance: property initialisers first, then the init's body. */
  construct(args) {
    const instance = { [Symbol.toStringTag]: this.name }
    const scope = this.scope(instance)
    for (const declaration of this.instanceProperties) {
      const { name, value } = this.binding(declaration, scope)
      instance[name] = value
    }
    const init = this.methods.get('init')
    if (init) this.invoke(init, instance, args)
    return instance
  }

  /** Calls the instance method `name` with positional `args`. */
  call(instance, name, args) {
    const method = this.methods.get(name)
    if (!method) throw new Error(`${this.name} has no method ${name}`)
    return this.invoke(method, instance, args)
  }

  has(name) {
    return this.methods.has(name)
  }

  invoke(declaration, instance, args) {
    const parameters = named(declaration).filter((child) => child.type === 'parameter')
    if (parameters.length !== args.length)
      throw new SwiftUnsupported(declaration, `called with ${args.length} arguments`)
    const scope = this.scope(instance)
    parameters.forEach((parameter, index) => {
      const names = parameter.namedChildren.filter((child) => child.type === 'simple_identifier')
      scope.define(names.at(-1).text, args[index])
    })
    const body = named(declaration).find((child) => child.type === 'function_body')
    try {
      this.run(named(body)[0], scope)
    } catch (signal) {
      if (signal instanceof Return) return signal.value
      throw signal
    }
    return undefined
  }

  /** A scope chain: locals, then the instance's properties, then the file's globals. */
  scope(instance) {
    return new Scope(this, instance, null)
  }

  /** `Self`: the statics, and the static methods as callables. */
  typeValue() {
    const type = { ...this.statics }
    for (const [name, declaration] of this.staticMethods)
      type[name] = { swiftMethod: (args) => this.invoke(declaration, null, args) }
    return type
  }

  binding(declaration, scope) {
    const pattern = named(declaration).find((child) => child.type === 'pattern')
    if (!pattern || pattern.namedChildren.length !== 1)
      throw new SwiftUnsupported(declaration, 'a binding that is not one name')
    const valueNode = named(declaration).findLast(
      (child) =>
        !['modifiers', 'value_binding_pattern', 'pattern', 'type_annotation'].includes(child.type),
    )
    const value = valueNode ? this.evaluate(valueNode, scope) : null
    return { name: pattern.text, value }
  }

  run(statements, scope) {
    if (!statements) return
    for (const statement of named(statements)) this.execute(statement, scope)
  }

  execute(node, scope) {
    switch (node.type) {
      case 'property_declaration': {
        const { name, value } = this.binding(node, scope)
        return scope.define(name, value)
      }
      case 'assignment':
        return this.assign(node, scope)
      case 'for_statement':
        return this.loop(node, scope)
      case 'if_statement':
        return this.branch(node, scope)
      case 'guard_statement': {
        const parts = named(node)
        const conditions = parts.slice(
          0,
          parts.findIndex((part) => part.type === 'else'),
        )
        if (!this.holds(conditions, scope)) this.run(parts.at(-1), scope.child())
        return undefined
      }
      case 'control_transfer_statement': {
        if (!node.text.startsWith('return')) throw new SwiftUnsupported(node, 'a jump')
        const value = named(node)[0]
        throw new Return(value ? this.evaluate(value, scope) : undefined)
      }
      default:
        return this.evaluate(node, scope)
    }
  }

  assign(node, scope) {
    const operator = node.children.find((child) => !child.isNamed)
    if (operator?.type !== '=') throw new SwiftUnsupported(node, 'an assignment operator')
    const target = named(node)[0].namedChildren[0]
    const value = this.evaluate(named(node).at(-1), scope)
    if (target.type === 'simple_identifier') return scope.assign(target.text, value, node)
    if (target.type !== 'navigation_expression')
      throw new SwiftUnsupported(node, 'an assignment target')
    const { receiver, name } = this.member(target, scope)
    if (isNil(receiver)) return undefined
    return setProperty(receiver, name, value, node)
  }

  loop(node, scope) {
    const pattern = named(node).find((child) => child.type === 'pattern')
    const sequence = named(node).find((child) => !['pattern', 'statements'].includes(child.type))
    const statements = named(node).find((child) => child.type === 'statements')
    const names = pattern.namedChildren.every((child) => child.type === 'pattern')
      ? pattern.namedChildren.map((child) => child.text)
      : [pattern.text]
    for (const item of this.evaluate(sequence, scope)) {
      const body = scope.child()
      if (names.length === 1) body.define(names[0], item)
      else names.forEach((name, index) => body.define(name, item[index]))
      this.run(statements, body)
    }
  }

  branch(node, scope) {
    const parts = named(node)
    if (parts.some((part) => part.type === 'else'))
      throw new SwiftUnsupported(node, 'an if with an else')
    if (this.holds(parts.slice(0, -1), scope)) this.run(parts.at(-1), scope.child())
  }

  /** A condition list (`a, b`): every condition holds; `let` bindings are not modelled. */
  holds(conditions, scope) {
    return conditions.every((condition) => {
      if (condition.type === 'value_binding_pattern')
        throw new SwiftUnsupported(condition, 'an optional binding')
      return this.evaluate(condition, scope)
    })
  }

  /** The receiver and member name of `a.b` or `a?.b`. */
  member(node, scope) {
    const base = node.namedChildren[0]
    const suffix = node.namedChildren.at(-1)
    if (suffix.type !== 'navigation_suffix') throw new SwiftUnsupported(node, 'a member access')
    // The grammar's precedence again: `a - Self.f()` arrives as `(a - Self).f()`. Refused, not guessed.
    let root = base
    while (root.type === 'navigation_expression') root = root.namedChildren[0]
    if (
      BINARY_TYPES.has(root.type) ||
      (root.type === 'prefix_expression' && root.children[0].type !== '.')
    )
      throw new SwiftUnsupported(node, 'an operator before a receiver (parenthesise the operand)')
    return { receiver: this.evaluate(base, scope), name: suffix.namedChildren[0].text }
  }

  evaluate(node, scope) {
    switch (node.type) {
      case 'integer_literal':
      case 'real_literal':
        return Number(node.text.replaceAll('_', ''))
      case 'boolean_literal':
        return node.text === 'true'
      case 'nil':
        return null
      case 'line_string_literal': {
        const text = stringValue(node)
        if (text === undefined) throw new SwiftUnsupported(node, 'string interpolation')
        return text
      }
      case 'simple_identifier':
        return scope.lookup(node.text, node)
      case 'self_expression':
        return scope.instance
      case 'array_literal':
        return named(node).map((element) => this.evaluate(element, scope))
      case 'tuple_expression': {
        const items = named(node).map((element) => this.evaluate(element, scope))
        return items.length === 1 ? items[0] : items
      }
      case 'as_expression':
        return this.evaluate(named(node)[0], scope)
      case 'prefix_expression':
        return this.prefix(node, named(node).at(-1), scope, (operand) => operand)
      case 'navigation_expression':
        return this.navigate(node, scope)
      case 'call_expression':
        return this.callExpression(node, scope)
      case 'lambda_literal':
        return this.closure(node, scope)
      default:
        if (BINARY_TYPES.has(node.type)) return this.binary(node, scope)
        throw new SwiftUnsupported(node, `expression ${node.type}`)
    }
  }

  /**
   * `-x`, `!x` and `.member`. The grammar binds a prefix operator tighter than the member access
   * after it (`-Self.padding` reads as `(-Self).padding`); Swift applies it to the whole chain, so
   * `rest` finishes the chain before the operator is applied.
   */
  prefix(node, operand, scope, rest) {
    const operator = node.children[0].type
    if (operator === '.') return rest(new ImplicitMember(operand.text))
    const value = rest(this.evaluate(operand, scope))
    if (operator === '-') return -value
    if (operator === 'bang') return !value
    throw new SwiftUnsupported(node, `prefix ${operator}`)
  }

  navigate(node, scope) {
    const chain = []
    let base = node
    while (base.type === 'navigation_expression') {
      chain.unshift(base)
      base = base.namedChildren[0]
    }
    return this.chained(base, chain, scope)
  }

  /**
   * `base` followed by the member accesses of `chain`. The grammar binds some operators tighter
   * than the member access after them (`-Self.padding` reads as `(-Self).padding`, and
   * `a - 2 * Self.padding` as `(a - 2 * Self).padding`); in Swift a member access binds tightest,
   * so the chain goes to the operand it follows.
   */
  chained(base, chain, scope) {
    if (!chain.length) return this.evaluate(base, scope)
    if (base.type === 'prefix_expression')
      return this.prefix(base, named(base).at(-1), scope, (value) => this.walk(value, chain))
    if (BINARY_TYPES.has(base.type)) return this.binary(base, scope, chain)
    return this.walk(this.evaluate(base, scope), chain)
  }

  walk(value, chain) {
    let current = value
    for (const link of chain) {
      const suffix = link.namedChildren.at(-1)
      if (suffix.type !== 'navigation_suffix') throw new SwiftUnsupported(link, 'a member access')
      if (isNil(current) && link.children.some((child) => child.type === '?')) return null
      current = getProperty(current, suffix.namedChildren[0].text, link)
    }
    return current
  }

  callExpression(node, scope) {
    const [callee, suffix] = named(node)
    const args = []
    for (const part of named(suffix)) {
      if (part.type === 'value_arguments') {
        for (const argument of named(part)) {
          const label = argument.namedChildren.find(
            (child) => child.type === 'value_argument_label',
          )
          args.push({ label: label?.text, value: this.evaluate(named(argument).at(-1), scope) })
        }
      } else if (part.type === 'lambda_literal') {
        args.push({ label: undefined, value: this.closure(part, scope) })
      } else {
        throw new SwiftUnsupported(part, 'a call suffix')
      }
    }
    if (callee.type === 'simple_identifier') {
      const global = scope.lookup(callee.text, callee)
      if (typeof global !== 'function')
        throw new SwiftUnsupported(node, `${callee.text} is not callable`)
      return global(
        selector(callee.text, args),
        args.map((argument) => argument.value),
        node,
      )
    }
    if (callee.type !== 'navigation_expression') throw new SwiftUnsupported(node, 'a callee')
    const { receiver, name } = this.member(callee, scope)
    if (isNil(receiver) && callee.children.some((child) => child.type === '?')) return null
    return this.method(receiver, name, args, node)
  }

  method(receiver, name, args, node) {
    const values = args.map((argument) => argument.value)
    const member = receiver?.[name]
    if (member?.swiftMethod) return member.swiftMethod(values)
    const full = selector(name, args)
    if (receiver !== null && typeof receiver === 'object' && typeof receiver[full] === 'function')
      return receiver[full](...values)
    // Optional.map and the few value methods layout code calls.
    if (full === 'map(_:)') return isNil(receiver) ? null : values[0](receiver)
    if (typeof receiver === 'number' && full === 'rounded()') return Math.round(receiver)
    throw new SwiftUnsupported(
      node,
      `no ${full} on ${receiver?.constructor?.name ?? typeof receiver}`,
    )
  }

  closure(node, scope) {
    const statements = named(node).find((child) => child.type === 'statements')
    if (named(node).length !== 1 || named(statements).length !== 1)
      throw new SwiftUnsupported(node, 'a closure that is not one expression')
    return (...values) => {
      const body = scope.child()
      values.forEach((value, index) => body.define(`$${index}`, value))
      return this.evaluate(named(statements)[0], body)
    }
  }

  /** Flattens the grammar's binary nodes and applies Swift's own precedence to them. */
  binary(node, scope, tail = []) {
    const items = []
    const flatten = (part) => {
      if (!BINARY_TYPES.has(part.type)) return void items.push({ operand: part })
      for (const child of part.children) {
        if (child.type === 'comment') continue
        if (child.type === 'custom_operator') items.push({ operator: child.text })
        else if (child.isNamed || child.type === 'nil') flatten(child)
        else items.push({ operator: child.type })
      }
    }
    flatten(node)
    const operands = items.filter((item) => item.operand).map((item) => item.operand)
    const operators = items.filter((item) => item.operator).map((item) => item.operator)
    if (
      operands.length !== operators.length + 1 ||
      operators.some((operator) => rank(operator) < 0)
    )
      throw new SwiftUnsupported(node, 'an operator')
    let position = 0
    // Precedence climbing over the flat list; every group here is left-associative but `??`.
    const parse = (level) => {
      if (level < 0) return { node: operands[position] }
      let left = parse(level - 1)
      while (position < operators.length && rank(operators[position]) === level) {
        const operator = operators[position++]
        const right = operator === '??' ? parse(level) : parse(level - 1)
        left = { operator, left, right }
      }
      return left
    }
    const tree = parse(PRECEDENCE.length - 1)
    return this.apply(tree, scope, operands.at(-1), tail)
  }

  /** Evaluates a parsed operator tree; `tail` is a member chain that follows the `last` operand. */
  apply(tree, scope, last, tail) {
    if (tree.node)
      return tree.node === last ? this.chained(last, tail, scope) : this.evaluate(tree.node, scope)
    const left = this.apply(tree.left, scope, last, tail)
    switch (tree.operator) {
      case '&&':
        return left && this.apply(tree.right, scope, last, tail)
      case '||':
        return left || this.apply(tree.right, scope, last, tail)
      case '??':
        return isNil(left) ? this.apply(tree.right, scope, last, tail) : left
    }
    const right = this.apply(tree.right, scope, last, tail)
    if (['==', '!='].includes(tree.operator)) {
      const same = isNil(left) && isNil(right) ? true : left === right
      return tree.operator === '==' ? same : !same
    }
    if (tree.operator === '+' && Array.isArray(left) && Array.isArray(right))
      return [...left, ...right]
    if (tree.operator === '+' && typeof left === 'string' && typeof right === 'string')
      return left + right
    // Anything else is arithmetic or an order, of numbers only: JavaScript would coerce silently.
    if (typeof left !== 'number' || typeof right !== 'number')
      throw new Error(`${tree.operator} on ${typeof left} and ${typeof right}`)
    switch (tree.operator) {
      case '*':
        return left * right
      case '/':
        return left / right
      case '+':
        return left + right
      case '-':
        return left - right
      case '<':
        return left < right
      case '<=':
        return left <= right
      case '>':
        return left > right
      case '>=':
        return left >= right
    }
    throw new Error(`operator ${tree.operator}`)
  }
}

/** The class named `name` in a parsed file. */
export function swiftClass(tree, name, globals) {
  const declaration = tree.rootNode
    .descendantsOfType('class_declaration')
    .find((node) =>
      node.namedChildren.some((child) => child.type === 'type_identifier' && child.text === name),
    )
  if (!declaration) throw new Error(`no class ${name}`)
  return new SwiftClass(declaration, globals)
}
