/*
 * Registers a Capacitor plugin by name and lets callers invoke its methods by string.
 */
import { registerPlugin } from '@capacitor/core'
import type { MethodChannel } from '../ports'

interface ChannelPlugin {
  [method: string]: (args: Readonly<Record<string, unknown>>) => Promise<unknown>
}

export function capacitorChannel(name: string): MethodChannel {
  const plugin = registerPlugin<ChannelPlugin>(name)
  return {
    invoke(method, args) {
      const call = plugin[method]
      // Rejects rather than throws, so callers meet this failure as a promise too.
      if (!call) return Promise.reject(new Error(`Channel "${name}" has no method "${method}"`))
      return call(args)
    },
  }
}
