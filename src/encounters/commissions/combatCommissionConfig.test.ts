/*
 * Pins the built-in commission record and the lookups over it. One test reads the record directly,
 * the other goes through the getters to show how an unknown level falls back to the general texts.
 */
import { describe, expect, it } from 'vitest'
import { COMBAT_COMMISSION_CONFIG, getCombatCommissionEventType, getTemplateCommissionDescription, getTemplateCommissionName } from './combatCommissionConfig'

describe('the built-in combat commission', () => {
  it('holds one event with five names and five texts by level', () => {
    expect(COMBAT_COMMISSION_CONFIG.events).toHaveLength(1)
    const [event] = COMBAT_COMMISSION_CONFIG.events
    expect(event).toMatchObject({
      eventId: 'COMBAT-B',
      eventName: '战斗委托',
      eventType: '战斗',
      difficultyRange: [1, 5],
      cost: { type: 'hp', baseDeduct: 10, levelMultiplier: 5 },
      reward: { money: { base: 150, levelMultiplier: 100 }, exp: { base: 0, levelMultiplier: 0 } },
      triggerWeight: 5,
    })
    expect(Object.values(event.nameByLevel)).toEqual(['仗义出手', '破袭脱困', '截道夺宝', '清缴妖物', '荡平凶徒'])
    expect(Object.keys(event.descByLevel)).toEqual(['1', '2', '3', '4', '5'])
    // Trimming lets a text end in whitespace, but its last visible character must be 。; the set
    // below then shows that no two levels share a text.
    for (const desc of [event.desc, ...Object.values(event.descByLevel)]) expect(desc.trim()).toMatch(/。$/)
    expect(new Set(Object.values(event.descByLevel)).size).toBe(5)
  })

  it('gives the level texts, the general ones for an unknown level, and the type', () => {
    expect(getTemplateCommissionName('4')).toBe('清缴妖物')
    // Key "9" has no entry in nameByLevel, so the event's own name is given.
    expect(getTemplateCommissionName('9')).toBe('战斗委托')
    expect(getTemplateCommissionDescription('9')).toBe(COMBAT_COMMISSION_CONFIG.events[0].desc)
    expect(getCombatCommissionEventType()).toBe('战斗')
  })
})
