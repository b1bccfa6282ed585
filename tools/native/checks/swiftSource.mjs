// Swift sources read with tree-sitter's Swift grammar (the WebAssembly build that
// tree-sitter-wasms ships, so no native add-on is built): syntax errors, and what a Capacitor
// plugin class declares to the bridge.
import { createRequire } from 'node:module'

import { Language, Parser } from 'web-tree-sitter'

const require = createRequire(import.meta.url)
let parser

export async function swiftParser() {
  if (!parser) {
    await Parser.init()
    const swift = await Language.load(
      require.resolve('tree-sitter-wasms/out/tree-sitter-swift.wasm'),
    )
    parser = new Parser()
    parser.setLanguage(swift)
  }
  return parser
}

const descendants = (node, type) => node.descendantsOfType(type)
const childrenOf = (node, type) => node.namedChildren.filter((child) => child.type === type)
/** A node's line, counted from 1. */
export const line = (node) => node.startPosition.row + 1

/** Every ERROR and MISSING node, as "line: what". */
export function syntaxProblems(tree) {
  const problems = []
  const visit = (node) => {
    if (node.isMissing) problems.push(`${line(node)}: missing ${node.type}`)
    else if (node.isError) problems.push(`${line(node)}: cannot parse "${node.text.slice(0, 40)}"`)
    for (const child of node.children) visit(child)
  }
  visit(tree.rootNode)
  return problems
}

/** A string literal's text, or undefined when it is not one plain literal. */
export function stringValue(node) {
  if (node?.type !== 'line_string_literal') return undefined
  if (node.namedChildren.some((child) => child.type !== 'line_str_text')) return undefined
  return node.namedChildren.map((child) => child.text).join('')
}

function property(body, name) {
  return childrenOf(body, 'property_declaration').find(
    (declaration) => childrenOf(declaration, 'pattern')[0]?.text === name,
  )
}

/** The names of a `pluginMethods` array literal's `CAPPluginMethod(name: "...")` entries. */
function listedMethods(declaration) {
  const list = declaration && childrenOf(declaration, 'array_literal')[0]
  if (!list) return undefined
  return childrenOf(list, 'call_expression').map((call) => {
    const argument = descendants(call, 'value_argument').find(
      (entry) => childrenOf(entry, 'value_argument_label')[0]?.text === 'name',
    )
    return stringValue(argument?.namedChildren.at(-1)) ?? `? line ${line(call)}`
  })
}

/** The `@objc` methods whose one parameter is a CAPPluginCall: the bridge's call shape. */
function objcCallMethods(body) {
  return childrenOf(body, 'function_declaration')
    .filter((declaration) => {
      const modifiers = childrenOf(declaration, 'modifiers')[0]
      const objc =
        modifiers && childrenOf(modifiers, 'attribute').some((a) => a.text.startsWith('@objc'))
      const parameters = childrenOf(declaration, 'parameter')
      return (
        objc &&
        parameters.length === 1 &&
        parameters[0].namedChildren.at(-1)?.text === 'CAPPluginCall'
      )
    })
    .map((declaration) => ({
      name: childrenOf(declaration, 'simple_identifier')[0].text,
      line: line(declaration),
    }))
}

/**
 * The classes that adopt CAPBridgedPlugin: { name, line, jsName, listed, objcMethods }. `listed`
 * is undefined when `pluginMethods` is not an array literal (nothing to check it against).
 */
export function bridgedPlugins(tree) {
  return descendants(tree.rootNode, 'class_declaration')
    .filter((declaration) =>
      childrenOf(declaration, 'inheritance_specifier').some(
        (entry) => entry.text === 'CAPBridgedPlugin',
      ),
    )
    .map((declaration) => {
      const body = childrenOf(declaration, 'class_body')[0]
      const jsName = property(body, 'jsName')
      return {
        name: childrenOf(declaration, 'type_identifier')[0].text,
        line: line(declaration),
        jsName: jsName && stringValue(jsName.namedChildren.at(-1)),
        listed: listedMethods(property(body, 'pluginMethods')),
        objcMethods: objcCallMethods(body),
      }
    })
}
