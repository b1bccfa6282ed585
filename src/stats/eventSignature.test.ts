import { describe, expect, it } from 'vitest'
import { eventSignature } from './eventSignature'

const APP_KEY = '8f14e45f-ceea-4e7a-9b8e-5c2a4f9d6b10'

describe('eventSignature', () => {
  it('matches an HMAC-SHA1 computed independently', async () => {
    // Vector from OpenSSL:
    //   printf '%s' '8f14e45f-ceea-4e7a-9b8e-5c2a4f9d6b10:1700000000002:admob:i' \
    //     | openssl dgst -sha1 -hmac 0123abcd -binary | openssl base64 -A
    //   -> DsRd+8aEqdkr9fkPybqPn/gqMxQ=
    // URL-safe, without "=", lower-cased: dsrd-8aeqdkr9fkpybqpn_gqmxq
    const signature = await eventSignature(APP_KEY, '1700000000002', 'admob', 'i', '0123abcd')
    expect(signature).toBe('dsrd-8aeqdkr9fkpybqpn_gqmxq')
    expect(signature).toHaveLength(27)
    expect(signature).toMatch(/^[a-z0-9_-]+$/)
  })
})
