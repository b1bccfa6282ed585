/** Hosts that name this machine, as a URL's `hostname` writes them. */
export const LOOPBACK_HOSTS: readonly string[] = ['127.0.0.1', 'localhost', '[::1]']

export const isLoopbackHost = (hostname: string): boolean => LOOPBACK_HOSTS.includes(hostname)
