import type { ActivityDefinition } from '../definition'

/** An object the opener consults before every opening. */
export interface OpenHook {
  /** Answers at once; true means the hook has taken the opening over and runs `proceed` later. */
  beforeOpen(activity: ActivityDefinition, proceed: () => void): boolean
  /** Sent to every hook that has it just before an opening goes ahead. */
  onOpen?(activity: ActivityDefinition): void
}

export type PermissionGate = (activity: ActivityDefinition) => Promise<boolean>

/** Where openings land: the route stack of the screen that asked. */
export interface RoutePusher {
  push(route: string): void
}

export class ActivityOpener {
  private readonly hooks: OpenHook[] = []

  constructor(private readonly checkActivityPermissions: PermissionGate) {}

  get openHooks(): readonly OpenHook[] {
    return this.hooks
  }

  appendHook(hook: OpenHook): void {
    this.hooks.push(hook)
  }

  /** Opens the activity on top of the given screen's stack; callers do not wait. */
  openActivity(screen: RoutePusher, activity: ActivityDefinition): void {
    void this.guardedOpen(activity, () => screen.push(activity.route))
  }

  async guardedOpen(activity: ActivityDefinition, proceed: () => void): Promise<void> {
    let completed = false
    // A hook that took the opening over may call this late; an opening still completes only once.
    const complete = (): void => {
      if (completed) return
      completed = true
      for (const hook of this.hooks) hook.onOpen?.(activity)
      proceed()
    }
    if (await this.checkActivityPermissions(activity)) {
      complete()
      return
    }
    let heldBack = false
    for (const hook of this.hooks) {
      if (hook.beforeOpen(activity, complete)) heldBack = true
    }
    if (!heldBack) complete()
  }
}
