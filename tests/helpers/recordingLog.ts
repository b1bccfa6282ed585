import type { Log } from '../../src/platform/ports'

/** A log that keeps its lines for a test to read. */
export class RecordingLog implements Log {
  readonly lines: string[] = []

  print(line: string): void {
    this.lines.push(line)
  }
}
