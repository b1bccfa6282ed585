/** Plugin calls run one after another, so a hide never overtakes the show before it. */
export class PluginQueue {
  private tail: Promise<unknown> = Promise.resolve()

  run(call: () => Promise<unknown>): void {
    this.tail = this.tail.then(call).catch(() => undefined)
  }
}
