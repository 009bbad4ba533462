import { describe, expect, it } from 'vitest'
import { chooseEscape, createCaution, farthestEnemyId, isHealingCard, isTurningBad, listHealingCards, recallFight } from './soakBattleTactics'
import type { BattleItemCard } from '../../battle/rules/battleItemCards'

const card = (itemId: string, effectSummary: string, count = 1, alreadyUsedThisVisit = false) =>
  ({ itemId, itemName: itemId, qualityTag: '黄', desc: '', count, effectSummary, requiresTarget: false, targetModule: 'self', subType: '', alreadyUsedThisVisit }) as BattleItemCard

describe('the careful player in a fight', () => {
  it.each([
    ['恢复30HP', true],
    ['恢复30%HP（上限200）', true],
    ['每回合恢复5HP，3回合', true],
    ['恢复20MP', false],
    ['对敌方单体造成40点物理伤害', false],
    ['逃跑+20%，3回合', false],
  ])('tells a healing card by its effect line %s', (line, heals) => {
    expect(isHealingCard(card('x', line))).toBe(heals)
  })

  it('drinks the most plentiful healing item it can still use', () => {
    const cards = [card('bomb', '对全体敌人造成9点能量伤害', 9), card('a', '恢复10HP', 2), card('b', '恢复30%HP', 5), card('c', '恢复50HP', 7, true), card('d', '恢复50HP', 0)]
    expect(listHealingCards(cards).map((c) => c.itemId)).toEqual(['b', 'a'])
  })

  it('backs away from the farthest living enemy, and runs once the distance or its patience allows', () => {
    const enemies = [
      { id: 'near', dead: false, distanceM: 5 },
      { id: 'gone', dead: true, distanceM: 300 },
      { id: 'far', dead: false, distanceM: 12 },
    ]
    expect(farthestEnemyId({ enemies } as never)).toBe('far')
    expect(farthestEnemyId({ enemies: [enemies[1]] } as never)).toBeNull()
    expect([chooseEscape(0, 0), chooseEscape(9, 1), chooseEscape(10, 0), chooseEscape(3, 2)]).toEqual(['retreat', 'retreat', 'flee', 'flee'])
  })

  it('counts a fight as turning bad at low HP or when the worst blow seen would soon take the rest', () => {
    const player = { hp: 100, hpMax: 100 }
    const enemy = { id: 'e', dead: false, hp: 500, hpMax: 500 }
    const battle = { player, enemies: [enemy] }
    expect(isTurningBad(battle as never, recallFight(battle as never))).toBe(false)
    player.hp = 85
    enemy.hp = 490
    const memory = recallFight(battle as never)
    expect([memory.worstLoss, memory.bestDealt]).toEqual([15, 10])
    expect(isTurningBad(battle as never, memory)).toBe(false)
    player.hp = 80
    // A smaller loss leaves the worst one remembered; 80 HP still holds more than four such blows.
    const later = recallFight(battle as never)
    expect([later.worstLoss, isTurningBad(battle as never, later)]).toEqual([15, false])
    player.hp = 59
    expect(isTurningBad(battle as never, recallFight(battle as never))).toBe(true)
    expect(isTurningBad({ player: { hp: 70, hpMax: 100 }, enemies: [enemy] } as never, { worstLoss: 20, bestDealt: 10 })).toBe(true)
  })

  it('fights on when its best blow ends the enemy well before the enemy ends it', () => {
    const enemies = [{ id: 'e', dead: false, hp: 30, hpMax: 500 }, { id: 'd', dead: true, hp: 900, hpMax: 900 }]
    expect(isTurningBad({ player: { hp: 40, hpMax: 100 }, enemies } as never, { worstLoss: 10, bestDealt: 30 })).toBe(false)
    expect(isTurningBad({ player: { hp: 40, hpMax: 100 }, enemies } as never, { worstLoss: 10, bestDealt: 5 })).toBe(true)
  })

  it('remembers the visits in which a fight turned bad', () => {
    const caution = createCaution()
    caution.mark('visit-1')
    expect([caution.isPerilous('visit-1'), caution.isPerilous('visit-2'), caution.isPerilous(undefined)]).toEqual([true, false, false])
  })
})
