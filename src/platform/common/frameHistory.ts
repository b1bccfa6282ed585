// The entries a frame's page adds to the browser's joint history by loading by itself after its
// load event. Only a back control that reads that history, the desktop browser's, has to mind them.

/** What the app's views do to the browser's joint history; one for all of them. */
export interface FrameHistory {
  /** Entries added since the last count by any view, each counted once. */
  countAdded(): number
  /** Passes on a Back that moved only a frame, over an entry its page added, as the Back it was. */
  passBack(): void
  /** Steps back over entries a gone frame added, which its frame can no longer take. */
  stepOver(count: number): void
}

/**
 * The desktop's: the browser's Back is the back control, and takes such an entry before the
 * trap above the app's own. Known only by the history's length.
 */
export class WindowFrameHistory implements FrameHistory {
  private length: number

  constructor(private readonly host: Window) {
    this.length = host.history.length
    // The back control re-arms above the page it moved to, over whatever the frames added.
    host.addEventListener('popstate', () => {
      this.length = host.history.length
    })
  }

  countAdded(): number {
    const length = this.host.history.length
    const added = Math.max(0, length - this.length)
    this.length = length
    return added
  }

  passBack(): void {
    this.host.history.back()
  }

  stepOver(count: number): void {
    this.host.history.go(-count)
  }
}

/**
 * The phones': Back is the system's and reads no browser history, so the entries stay unread and
 * unmoved. A Back the page makes in its frame moves the frame alone, and the view shows the page
 * its own history holds again.
 */
export const untouchedFrameHistory: FrameHistory = {
  countAdded: () => 0,
  passBack() {},
  stepOver() {},
}
