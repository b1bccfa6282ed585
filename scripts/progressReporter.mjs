// A Vitest reporter beside the default one: while a test file runs longer than a stretch, it says
// every stretch how far that file has got, so a long file (the device-mode one runs for minutes)
// does not look like a hung run.
const STRETCH_MS = 15_000

export default class ProgressReporter {
  running = new Map()
  timer = undefined

  onTestModuleStart(testModule) {
    this.running.set(testModule.moduleId, {
      name: testModule.relativeModuleId,
      startedAt: Date.now(),
      done: 0,
    })
    this.timer ??= setInterval(() => this.report(), STRETCH_MS)
    this.timer.unref?.()
  }

  onTestCaseResult(testCase) {
    const file = this.running.get(testCase.module.moduleId)
    if (file) file.done += 1
  }

  onTestModuleEnd(testModule) {
    this.running.delete(testModule.moduleId)
  }

  onTestRunEnd() {
    clearInterval(this.timer)
    this.timer = undefined
  }

  report() {
    const now = Date.now()
    for (const file of this.running.values()) {
      const seconds = Math.round((now - file.startedAt) / 1000)
      if (seconds * 1000 < STRETCH_MS) continue
      const tests = `${file.done} test${file.done === 1 ? '' : 's'}`
      console.log(`  … ${file.name}: ${tests} done in ${seconds} s, still running`)
    }
  }
}
