// Every method the JavaScript side declares for an Android plugin must be one Capacitor can call:
// a public method with @PluginMethod, of the plugin class or inherited from Capacitor's Plugin
// (PluginHandle.java finds them with getMethods(), so only public ones count).
import { readFileSync } from 'node:fs'

import { checkResults } from './checkResults.mjs'
import { parseJava } from './javaSource.mjs'

const isPublic = (member) => member.modifiers.includes('public')
const hasAnnotation = (member, name) =>
  member.annotations.some((annotation) => annotation.name.split('.').at(-1) === name)

/** The public @PluginMethod names of a class declaration. */
function pluginMethods(type) {
  return type.members
    .filter((member) => member.member === 'method' && isPublic(member))
    .filter((member) => hasAnnotation(member, 'PluginMethod'))
    .map((member) => member.name)
}

/** The `name` of a `@CapacitorPlugin(name = "...")`, or undefined. */
function pluginName(type) {
  const annotation = type.annotations.find(
    (entry) => entry.name.split('.').at(-1) === 'CapacitorPlugin',
  )
  const tokens = annotation?.tokens ?? []
  // The annotation's own elements sit at depth 1; a nested @Permission's are deeper.
  let depth = 0
  for (let i = 0; i < tokens.length; i++) {
    if (tokens[i] === '(' || tokens[i] === '{') depth++
    else if (tokens[i] === ')' || tokens[i] === '}') depth--
    else if (depth === 1 && tokens[i] === 'name' && tokens[i + 1] === '=')
      return JSON.parse(tokens[i + 2])
  }
  return undefined
}

/** The @PluginMethod names every plugin inherits, read from Capacitor's Plugin.java. */
function inheritedMethods(pluginSource) {
  const [plugin] = parseJava(pluginSource).types
  return new Set(pluginMethods(plugin))
}

/** The plugin classes of Java sources: { name, className, path, methods }. */
function androidPlugins(paths) {
  return paths.flatMap((path) =>
    parseJava(readFileSync(path, 'utf8'))
      .types.map((type) => ({
        name: pluginName(type),
        className: type.name,
        path,
        methods: pluginMethods(type),
      }))
      .filter((plugin) => plugin.name !== undefined),
  )
}

/** What the JavaScript bindings of a plugin's name declare that the plugin cannot answer. */
function androidPluginProblems(plugin, inherited, bindings) {
  const answered = new Set([...plugin.methods, ...inherited])
  return bindings
    .filter((binding) => binding.jsName === plugin.name)
    .flatMap((binding) =>
      binding.methods
        .filter((method) => !answered.has(method))
        .map(
          (method) =>
            `${binding.file} calls "${method}", which no public @PluginMethod of ${plugin.className} answers`,
        ),
    )
}

/**
 * Checks the plugin classes of `javaPaths` against the JavaScript `bindings` (`pluginBindings`),
 * with the methods of Capacitor's Plugin.java at `pluginPath`. One result per plugin class.
 */
export function checkAndroidPlugins(javaPaths, bindings, pluginPath) {
  const inherited = inheritedMethods(readFileSync(pluginPath, 'utf8'))
  const { result, report } = checkResults()
  for (const plugin of androidPlugins(javaPaths)) {
    const problems = androidPluginProblems(plugin, inherited, bindings)
    const what = `${plugin.path}: ${plugin.className} answers what its JavaScript side calls`
    report(problems, what)
  }
  return result
}
