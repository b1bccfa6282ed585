// Where main-thread time goes: a CPU profile summed by function (named after the module it sits in,
// read from the "// path" lines an unminified build keeps), and a trace summed by event name.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

/** Line-start module markers of an unminified bundle: sorted [line, module path] pairs. */
function moduleMarkers(file) {
  const markers = []
  readFileSync(file, 'utf8')
    .split('\n')
    .forEach((line, index) => {
      const match = /^\/\/ (\S+\.(?:[cm]?js|tsx?|jsx))$/.exec(line) ?? /^\/\/ (\\0\S+)$/.exec(line)
      if (match) markers.push([index, match[1]])
    })
  return markers
}

function moduleAt(markers, line) {
  let found = '?'
  for (const [start, path] of markers) {
    if (start > line) break
    found = path
  }
  return found
}

/** Self and total time (ms) per function, and self time per module, largest first. */
export function summariseCpuProfile(profile, outDir) {
  const markersByUrl = new Map()
  const where = (frame) => {
    if (!frame.url) return ''
    const path = new URL(frame.url).pathname
    if (!path.startsWith('/_app/')) return path
    if (!markersByUrl.has(path)) markersByUrl.set(path, moduleMarkers(join(outDir, path)))
    return moduleAt(markersByUrl.get(path), frame.lineNumber)
  }
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]))
  const parent = new Map()
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id)
  const selfMs = new Map()
  profile.samples.forEach((id, index) => {
    selfMs.set(id, (selfMs.get(id) ?? 0) + (profile.timeDeltas[index] ?? 0) / 1000)
  })
  const byFunction = new Map()
  const keyOf = (node) => {
    const frame = node.callFrame
    return `${frame.functionName || '(anonymous)'}  ${where(frame)}:${frame.lineNumber + 1}`
  }
  for (const [id, ms] of selfMs) {
    const node = nodes.get(id)
    const key = keyOf(node)
    const entry = byFunction.get(key) ?? { self: 0, total: 0 }
    entry.self += ms
    byFunction.set(key, entry)
    // Each sample counts once toward every distinct function on its stack.
    const onStack = new Set()
    for (let at = id; at !== undefined; at = parent.get(at)) onStack.add(keyOf(nodes.get(at)))
    for (const fn of onStack) {
      const e = byFunction.get(fn) ?? { self: 0, total: 0 }
      e.total += ms
      byFunction.set(fn, e)
    }
  }
  const byModule = new Map()
  for (const [id, ms] of selfMs) {
    const frame = nodes.get(id).callFrame
    const module = frame.url ? where(frame) : frame.functionName
    byModule.set(module, (byModule.get(module) ?? 0) + ms)
  }
  return {
    functions: [...byFunction.entries()]
      .map(([fn, { self, total }]) => ({ fn, self, total }))
      .sort((a, b) => b.self - a.self),
    modules: [...byModule.entries()]
      .map(([module, self]) => ({ module, self }))
      .sort((a, b) => b.self - a.self),
  }
}

/** Self time (ms) per trace event name on the renderer's main thread(s), largest first. */
export function summariseTrace(traceBuffer) {
  const { traceEvents } = JSON.parse(traceBuffer.toString('utf8'))
  const mainThreads = new Set(
    traceEvents
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  )
  const byThread = new Map()
  for (const event of traceEvents) {
    if (event.ph !== 'X' || !mainThreads.has(`${event.pid}:${event.tid}`)) continue
    const key = `${event.pid}:${event.tid}`
    if (!byThread.has(key)) byThread.set(key, [])
    byThread.get(key).push(event)
  }
  const self = new Map()
  for (const events of byThread.values()) {
    events.sort((a, b) => a.ts - b.ts || b.dur - a.dur)
    const stack = []
    for (const event of events) {
      while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= event.ts) stack.pop()
      const top = stack.at(-1)
      if (top) self.set(top.name, (self.get(top.name) ?? 0) - event.dur / 1000)
      self.set(event.name, (self.get(event.name) ?? 0) + event.dur / 1000)
      stack.push(event)
    }
  }
  return [...self.entries()].map(([name, ms]) => ({ name, ms })).sort((a, b) => b.ms - a.ms)
}

/**
 * The renderer main thread's tasks of at least `minMs`, from the page's `markName` user-timing
 * mark on (else from the first task), each with its offset and the events that took most of it.
 */
export function taskTimeline(traceBuffer, { minMs, markName }) {
  const { traceEvents } = JSON.parse(traceBuffer.toString('utf8'))
  const mainThreads = new Set(
    traceEvents
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  )
  const events = traceEvents
    .filter((e) => e.ph === 'X' && mainThreads.has(`${e.pid}:${e.tid}`))
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur)
  const mark = traceEvents.find((e) => e.name === markName && e.cat?.includes('user_timing'))
  const origin = mark?.ts ?? events[0]?.ts ?? 0
  const tasks = events.filter(
    (e) => e.name === 'RunTask' && e.ts >= origin && e.dur / 1000 >= minMs,
  )
  return tasks.map((task) => {
    const inside = events.filter(
      (e) =>
        e !== task &&
        e.pid === task.pid &&
        e.tid === task.tid &&
        e.ts >= task.ts &&
        e.ts + e.dur <= task.ts + task.dur,
    )
    const self = new Map()
    const stack = []
    for (const event of inside) {
      while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= event.ts) stack.pop()
      const top = stack.at(-1)
      if (top) self.set(top.name, (self.get(top.name) ?? 0) - event.dur / 1000)
      self.set(event.name, (self.get(event.name) ?? 0) + event.dur / 1000)
      stack.push(event)
    }
    const parts = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 4)
    return { atMs: (task.ts - origin) / 1000, ms: task.dur / 1000, parts }
  })
}
