export type FaultMode = 'none' | 'down' | '500json' | 'html' | 'hang' | 'reset'
export declare const FAULT_MODES: readonly FaultMode[]

export interface RecordedRequest {
  readonly receivedAt: number
  /** The query parameters; the last one wins when a name repeats. */
  readonly query: Readonly<Record<string, string>>
  /** Parameter names in the order they came. */
  readonly keys: readonly string[]
  /** The fault mode in force when it arrived. */
  readonly fault: FaultMode
}

export interface RecordedEvent extends RecordedRequest {
  readonly signatureValid: boolean
}

export interface RecordedError {
  readonly receivedAt: number
  readonly via: 'envelope' | 'store'
  readonly eventId: string | null
  /** The error-report event as sent: release, user, tags, breadcrumbs, exception, ... */
  readonly event: Readonly<Record<string, unknown>>
}

export interface Recorded {
  readonly pings: readonly RecordedRequest[]
  readonly events: readonly RecordedEvent[]
  readonly errors: readonly RecordedError[]
}

export interface DevServicesOptions {
  /** 8787 by default; 0 picks a free port. */
  readonly port?: number
  /** The Remote settings answer: an object, or JSON text kept as written. */
  readonly settings?: Readonly<Record<string, unknown>> | string
  readonly signingKey?: string
  /** Receives one line per request when given. */
  readonly log?: (line: string) => void
}

export interface DevServices {
  /** Base address with a trailing "/", such as "http://127.0.0.1:8787/". */
  readonly url: string
  readonly port: number
  readonly dsn: string
  recorded(): Recorded
  setSettings(settings: Readonly<Record<string, unknown>> | string): void
  setFault(mode: FaultMode): void
  reset(): void
  close(): Promise<void>
}

export declare function startDevServices(options?: DevServicesOptions): Promise<DevServices>

export declare function expectedSignature(
  appKey: string,
  time: string,
  network: string,
  event: string,
  signingKey: string,
): string

export interface EnvelopeItem {
  readonly header: Readonly<Record<string, unknown>>
  readonly payload: Buffer
}

export declare function parseEnvelope(bytes: Buffer): {
  header: Readonly<Record<string, unknown>>
  items: EnvelopeItem[]
}
