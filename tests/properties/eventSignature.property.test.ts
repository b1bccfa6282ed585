import { createHmac } from 'node:crypto'

import fc from 'fast-check'
import { describe, expect, it } from 'vitest'

import { eventSignature } from '../../src/stats'
import { anyText, configureProperties } from '../helpers/properties'

configureProperties()

// Times as the client writes them: decimal text of a non-negative whole number, beyond 2^53 too.
const timeText = fc
  .oneof(fc.nat(), fc.maxSafeNat(), fc.bigInt({ min: 0n, max: 2n ** 80n }))
  .map((time) => time.toString())

describe('eventSignature', () => {
  it('gives 27 characters of small letters, digits, "-" and "_" for any app key, time and signing key', async () => {
    await fc.assert(
      fc.asyncProperty(anyText(60), timeText, anyText(), async (appKey, time, signingKey) => {
        const signature = await eventSignature(appKey, time, 'admob', 'i', signingKey)
        expect(signature).toMatch(/^[a-z0-9_-]{27}$/)
        // The same HMAC-SHA1 from Node's own implementation, URL-safe Base64 without "=".
        const digest = createHmac('sha1', signingKey)
          .update(`${appKey}:${time}:admob:i`)
          .digest('base64url')
        expect(signature).toBe(digest.toLowerCase())
      }),
    )
  })
})
