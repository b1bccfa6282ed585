// Every Swift file must parse, and every Capacitor plugin class must list in `pluginMethods` each
// method the bridge may be asked for: Capacitor 7 looks a CAPBridgedPlugin's methods up in that
// list only (CAPBridgedPlugin+getMethod.swift) and answers anything else "No method found".
import { readFileSync } from 'node:fs'

import { checkResults } from './checkResults.mjs'
import { bridgedPlugins, swiftParser, syntaxProblems } from './swiftSource.mjs'

/** The bridge answers these itself, before it looks at the list (CapacitorBridge.swift). */
const BRIDGE_METHODS = new Set(['addListener', 'removeListener', 'removeAllListeners'])

/** What is wrong with one plugin class, given what the JavaScript side declares for its name. */
export function pluginProblems(plugin, bindings) {
  const at = `${plugin.name} (line ${plugin.line})`
  if (!plugin.jsName) return [`${at}: no jsName text`]
  if (!plugin.listed) return [`${at}: pluginMethods is not a list of CAPPluginMethod(name: "...")`]
  const listed = new Set(plugin.listed)
  const problems = []
  for (const method of plugin.objcMethods) {
    if (!listed.has(method.name) && !BRIDGE_METHODS.has(method.name))
      problems.push(`${at}: @objc ${method.name} (line ${method.line}) is not in pluginMethods`)
  }
  const defined = new Set(plugin.objcMethods.map((method) => method.name))
  for (const name of plugin.listed) {
    if (!defined.has(name))
      problems.push(`${at}: pluginMethods lists "${name}", which no @objc method answers`)
  }
  for (const binding of bindings.filter((entry) => entry.jsName === plugin.jsName)) {
    for (const name of binding.methods) {
      if (!listed.has(name) && !BRIDGE_METHODS.has(name))
        problems.push(`${at}: ${binding.file} calls "${name}", which pluginMethods does not list`)
    }
  }
  return problems
}

/**
 * Checks `swiftFiles` ({ path, name }) against the JavaScript `bindings` (`pluginBindings`).
 * Answers { passed, failed, lines }: one result per file's parse and one per plugin class.
 */
export async function checkSwift(swiftFiles, bindings) {
  const parser = await swiftParser()
  const { result, report } = checkResults()
  for (const { path, name } of swiftFiles) {
    const tree = parser.parse(readFileSync(path, 'utf8'))
    try {
      report(syntaxProblems(tree), `${name} parses`)
      for (const plugin of bridgedPlugins(tree))
        report(pluginProblems(plugin, bindings), `${name}: ${plugin.name} lists its bridge methods`)
    } finally {
      tree.delete()
    }
  }
  return result
}
