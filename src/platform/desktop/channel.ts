import type { MethodChannel } from '../ports'

/** A native channel with no implementation, as every native channel is in a desktop browser. */
export function unimplementedChannel(name: string): MethodChannel {
  return {
    invoke(method) {
      return Promise.reject(
        new Error(`Method "${method}" of channel "${name}" is not implemented on the web`),
      )
    },
  }
}
