import type { Log } from '../ports'

export const consoleLog: Log = {
  // The device's standard output is the browser console on the desktop, and the web view's
  // console on a phone, which Capacitor forwards to the system log.
  print: (line) => console.log(line),
}
