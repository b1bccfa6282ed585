const SHA1_BLOCK_BYTES = 64

/**
 * The signature of an event report: HMAC-SHA1 of "appKey:time:network:event" under the signing
 * key, both as UTF-8, in URL-safe Base64 without "=", URI-component encoded and lower-cased.
 */
export async function eventSignature(
  appKey: string,
  time: string,
  network: string,
  event: string,
  signingKey: string,
): Promise<string> {
  const utf8 = new TextEncoder()
  const keyBytes = utf8.encode(signingKey)
  const key = await crypto.subtle.importKey(
    'raw',
    // Web Crypto refuses an empty key; HMAC pads keys with zeros to its block, so a zero block is the same key.
    keyBytes.length > 0 ? keyBytes : new Uint8Array(SHA1_BLOCK_BYTES),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  )
  const message = `${appKey}:${time}:${network}:${event}`
  const digest = new Uint8Array(await crypto.subtle.sign('HMAC', key, utf8.encode(message)))
  let binary = ''
  for (const byte of digest) binary += String.fromCharCode(byte)
  const urlSafe = btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '')
  return encodeURIComponent(urlSafe).toLowerCase()
}
