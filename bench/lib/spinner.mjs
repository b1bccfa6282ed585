// `node spinner.mjs THREADS MAX_MS`: keeps THREADS threads busy for at most MAX_MS, and not a moment
// longer than the process that started it (its IPC channel closes with it).
import { Worker, isMainThread, workerData } from 'node:worker_threads'

function spin(until) {
  let sink = 0
  while (Date.now() < until) for (let i = 0; i < 100_000; i++) sink = (sink + i) % 7919
  return sink
}

if (isMainThread) {
  const [threads, maxMs] = process.argv.slice(2).map(Number)
  const until = Date.now() + maxMs
  for (let i = 1; i < threads; i++) new Worker(new URL(import.meta.url), { workerData: until })
  process.on('disconnect', () => process.exit(0))
  setTimeout(() => process.exit(0), maxMs)
  process.stdout.write('spinning\n')
  // The main thread spins too, in slices, so the timers above still run between them.
  const slice = () => {
    spin(Math.min(until, Date.now() + 50))
    if (Date.now() < until) setImmediate(slice)
  }
  slice()
} else {
  spin(workerData)
}
