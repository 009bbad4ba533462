import { afterEach, describe, expect, it } from 'vitest'
import { readConsentRecord } from './privacyConsent'
import { createMemoryStore, resetStores, setStores } from './stores'

const KEY = 'morvantide:privacy-consent'

afterEach(() => resetStores())

describe('the stored consent', () => {
  it.each([
    ['a moment', '{"version":"2026-07-10","acceptedAt":5}', { version: '2026-07-10', acceptedAt: 5 }],
    ['a moment that is no number', '{"version":"2026-07-10","acceptedAt":[]}', { version: '2026-07-10', acceptedAt: 0 }],
    ['a negative moment', '{"version":"v","acceptedAt":-3}', { version: 'v', acceptedAt: 0 }],
    ['no version', '{"acceptedAt":5}', null],
    ['a version that is no text', '{"version":7}', null],
    ['a list', '["2026-07-10"]', null],
    ['text that is no JSON', '{"version', null],
  ])('reads %s whole or not at all', (_label, text, expected) => {
    setStores({ persistent: createMemoryStore({ [KEY]: text }) })
    expect(readConsentRecord()).toEqual(expected)
  })
})
