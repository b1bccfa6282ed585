// The methods the app's JavaScript side declares for each native plugin it binds:
// `registerPlugin<Interface>("Name")` with the interface in the same file, or
// `const X = registerPlugin("Name")` in a .js file whose .d.ts beside it declares `const X: Interface`.
import { existsSync, readFileSync } from 'node:fs'

import ts from 'typescript'

function sourceFile(path) {
  return ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true)
}

function visit(node, each) {
  each(node)
  ts.forEachChild(node, (child) => visit(child, each))
}

/** The method names of a named interface in a file; undefined when there is none. */
function interfaceMethods(file, name) {
  let methods
  visit(file, (node) => {
    if (!ts.isInterfaceDeclaration(node) || node.name.text !== name) return
    methods = node.members
      .filter((member) => ts.isMethodSignature(member) || ts.isPropertySignature(member))
      .filter((member) => member.name && ts.isIdentifier(member.name))
      .map((member) => member.name.text)
  })
  return methods
}

/** The interface name a .d.ts gives `const name`. */
function declaredConstType(file, name) {
  let type
  visit(file, (node) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.name.text === name)
      if (node.type && ts.isTypeReferenceNode(node.type)) type = node.type.typeName.getText(file)
  })
  return type
}

/** Answers [{ jsName, file, methods }] for the given TypeScript and JavaScript files. */
export function pluginBindings(paths) {
  const bindings = []
  for (const path of paths) {
    const file = sourceFile(path)
    visit(file, (node) => {
      if (!ts.isCallExpression(node) || node.expression.getText(file) !== 'registerPlugin') return
      const [nameArgument] = node.arguments
      if (!nameArgument || !ts.isStringLiteral(nameArgument)) return
      const jsName = nameArgument.text
      const [typeArgument] = node.typeArguments ?? []
      if (typeArgument && ts.isTypeReferenceNode(typeArgument)) {
        const methods = interfaceMethods(file, typeArgument.typeName.getText(file))
        if (methods) bindings.push({ jsName, file: path, methods })
        return
      }
      const declaration = node.parent
      const declarations = path.replace(/\.js$/, '.d.ts')
      if (
        !ts.isVariableDeclaration(declaration) ||
        declarations === path ||
        !existsSync(declarations)
      )
        return
      const typings = sourceFile(declarations)
      const type = declaredConstType(typings, declaration.name.getText(file))
      const methods = type && interfaceMethods(typings, type)
      if (methods) bindings.push({ jsName, file: declarations, methods })
    })
  }
  return bindings
}
