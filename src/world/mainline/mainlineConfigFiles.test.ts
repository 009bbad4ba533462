/*
 * Checks that registry keys lose their directory and extension, which the world id parser needs
 * because its pattern must match at the very end of the key.
 */
import { describe, expect, it } from 'vitest'
import { MAINLINE_CONFIG_FILES, toConfigFileKey } from './mainlineConfigFiles'
import { parseMainlineConfigWorldId } from './mainlineConfig'

describe('mainline configuration files', () => {
  it('keys each file by its document name', () => {
    expect(toConfigFileKey('../../data/World005_MainlineConfig.json')).toBe('World005_MainlineConfig')
    expect(parseMainlineConfigWorldId(toConfigFileKey('../../data/World005_MainlineConfig.json'))).toBe('005')
    for (const key of Object.keys(MAINLINE_CONFIG_FILES)) expect(parseMainlineConfigWorldId(key)).toMatch(/^\d{3}$/)
  })
})
