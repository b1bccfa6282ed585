/** Answers true when it has dealt with the back request, so the screen stays. */
export type BackHandler = () => boolean | Promise<boolean>

interface Registration {
  readonly handler: BackHandler
  readonly priority: number
  readonly order: number
}

/**
 * The back handlers of one screen. Higher priority is asked first (an open drawer before the page's
 * own history), and among equals the latest registration; the first that handles it wins.
 */
export class ScreenBackHandlers {
  private registrations: Registration[] = []
  private order = 0

  register(handler: BackHandler, priority = 0): () => void {
    const registration = { handler, priority, order: this.order++ }
    this.registrations.push(registration)
    return () => {
      this.registrations = this.registrations.filter((r) => r !== registration)
    }
  }

  /** Runs the handlers in turn; true when one of them kept the screen. */
  async handle(): Promise<boolean> {
    const ordered = [...this.registrations].sort(
      (a, b) => b.priority - a.priority || b.order - a.order,
    )
    for (const { handler } of ordered) {
      if (await handler()) return true
    }
    return false
  }
}
