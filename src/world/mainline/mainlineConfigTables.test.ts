// The eight shipped mainline configurations: their counts, thresholds, branch shapes and texts.
import { beforeAll, describe, expect, it } from 'vitest'
import { hasMonsterDef } from '../../monsters/monsterRegistry'
import { getConsumableDefinition } from '../../items/itemCatalog'
import { listWorldFactions } from '../../session/factionRegistry'
import { MAINLINE_CONFIG_FILES } from './mainlineConfigFiles'
import { getMainlineBranch, getMainlineConfig } from './mainlineConfig'
import { rollMainlineLootPicks } from './mainlineLoot'
import { withSeededRandom } from '../../shell/random'

// The configuration documents as the data files hold them.
interface RawRewards {
  reputation?: number
  worldMoney?: number
  fixedItems?: Array<{ itemId: string; count?: number }>
  factionFavor?: Array<{ factionId: string }>
  randomLoot?: { itemTypePool?: string[] }
}
interface RawOutcome {
  resultText?: string
  rewards?: RawRewards
}
interface RawEnemy {
  monsterId: string
  role?: string
  description?: string
  introText?: string
}
interface RawAction {
  type: string
  combatType?: string
  enemies?: RawEnemy[]
  onVictory?: RawOutcome
  onDefeat?: RawOutcome
  leaveText?: string
  resultText?: string
  rewards?: RawRewards
  removeFromBar?: boolean
  blockFutureMainlines?: boolean
}
interface RawBranch {
  branchId: string
  optionText: string
  optionDesc?: string
  action: RawAction
}
interface RawEvent {
  eventId: string
  eventOrder: number
  chainId?: string
  chainAct?: number
  difficulty?: number
  unlockNextEventId?: string
  triggerConditions?: Array<{ type: string }>
  narrative: { description?: string; introText?: string | string[]; dialogues?: Array<{ speaker?: string; text?: string; side?: string }> }
  branches: RawBranch[]
}
interface RawConfig {
  worldId: string
  globalSettings: Record<string, unknown>
  mainlineEvents: RawEvent[]
}

/**
 * The order matters: the registry test compares this list with the file keys position by position,
 * and those are sorted by file name.
 */
const WORLD_IDS = ['001', '002', '003', '004', '005', '006', '007', '008']
/**
 * Empty until `beforeAll` has run. Helpers that read it may be called only inside tests, not while
 * `describe` collects them; the `it.each` tables therefore use the id lists.
 */
const documents = new Map<string, RawConfig>()
beforeAll(async () => {
  // A registry entry may be a document or a loader, so both are accepted; either way the JSON sits
  // under `default`.
  for (const [key, entry] of Object.entries(MAINLINE_CONFIG_FILES)) documents.set(key, (typeof entry === 'function' ? await entry() : entry).default as RawConfig)
})
const raw = (worldId: string) => documents.get(`World${worldId}_MainlineConfig`) as RawConfig
const events = (worldId: string): RawEvent[] => raw(worldId).mainlineEvents
const branchesOf = (worldId: string): Array<{ event: RawEvent; branch: RawBranch }> =>
  events(worldId).flatMap((event) => event.branches.map((branch) => ({ event, branch })))
const enemiesOf = (branch: RawBranch): RawEnemy[] => branch.action.enemies ?? []
/**
 * Sorts a copy, because `sort` works in place and would reorder the document shared by the other
 * tests.
 */
const byOrder = (worldId: string) => [...events(worldId)].sort((a, b) => a.eventOrder - b.eventOrder)
/**
 * Gives undefined when the event has no condition of that type, which lets the tests assert
 * absence with the same comparison.
 */
const condition = (event: RawEvent, type: string) => (event.triggerConditions ?? []).find((c) => c.type === type)

const SINGLE_WORLDS = WORLD_IDS.filter((id) => id !== '005')
/**
 * Index 0 is act 1. A null means the act must have no reputation condition at all, not a threshold
 * of 0, as for act 2 of world 008.
 */
const REPUTATION_BY_ACT: Record<string, Array<number | null>> = {
  '001': [100, 200, 300, 400],
  '002': [100, 200, 300, 400],
  '003': [100, 200, 300, 400],
  '004': [100, 200, 300, 400],
  '006': [50, 150, 240, 480],
  '007': [100, 200, 300, 400],
  '008': [50, null, 300, 400],
}
/**
 * Events whose leave branch must end the mainline. A leave branch of any event not listed must say
 * false explicitly, since a missing flag reads as undefined and fails the comparison.
 */
const BLOCKING_EVENTS = ['ML_001', 'ML_201', 'M301', 'M302', 'M303', 'ML_401', 'ML_402', 'ML_403', 'ML_404', 'ML_701', 'ML_702', 'ML_703', 'ML_704', 'M801', 'M802', 'M803', 'M804']

/** Every narrative text of a configuration, with where it sits. */
function narrativeTexts(worldId: string): Array<[string, unknown]> {
  // Missing texts are pushed as undefined rather than skipped, so the test that walks the pairs
  // fails on them and can name the place.
  const out: Array<[string, unknown]> = []
  for (const event of events(worldId)) {
    const at = (field: string) => `${event.eventId}.${field}`
    const { narrative } = event
    out.push([at('description'), narrative.description])
    // Wrapping and flattening handles a single string and a list alike; an absent intro still
    // yields one undefined entry and is caught.
    for (const intro of [narrative.introText].flat()) out.push([at('introText'), intro])
    for (const line of narrative.dialogues ?? []) out.push([at('speaker'), line.speaker], [at('dialogue'), line.text])
    for (const branch of event.branches) {
      const { action } = branch
      out.push([at(`${branch.branchId}.optionDesc`), branch.optionDesc])
      if (action.type === 'leave') out.push([at(`${branch.branchId}.leaveText`), action.leaveText])
      if (action.type === 'reward') out.push([at(`${branch.branchId}.resultText`), action.resultText])
      if (action.type === 'combat') {
        out.push([at(`${branch.branchId}.victory`), action.onVictory?.resultText], [at(`${branch.branchId}.defeat`), action.onDefeat?.resultText])
        for (const enemy of action.enemies ?? []) {
          out.push([at(`${enemy.monsterId}.role`), enemy.role], [at(`${enemy.monsterId}.introText`), enemy.introText])
          // Enemy descriptions are not demanded of worlds 004 and 005; role and intro text are
          // still collected for their enemies.
          if (worldId !== '004' && worldId !== '005') out.push([at(`${enemy.monsterId}.description`), enemy.description])
        }
      }
    }
  }
  return out
}

describe('mainline configurations', () => {
  it('registers all eight worlds with 4, 4, 4, 4, 16, 4, 4 and 4 events', () => {
    expect(Object.keys(MAINLINE_CONFIG_FILES)).toEqual(WORLD_IDS.map((id) => `World${id}_MainlineConfig`))
    expect(WORLD_IDS.map((id) => getMainlineConfig(id)?.mainlineEvents.length)).toEqual([4, 4, 4, 4, 16, 4, 4, 4])
    for (const id of WORLD_IDS) {
      expect(raw(id)).toMatchObject({ tableName: `world_${id}_mainline`, worldId: id, globalSettings: { triggerOnExplore: true, priority: 100 } })
      // Event lookup returns the first match, so a second event with the same id could never be
      // reached.
      expect(new Set(events(id).map((e) => e.eventId)).size).toBe(events(id).length)
    }
  })

  it('names only monsters, items and factions that exist', () => {
    for (const id of WORLD_IDS) {
      const factions = new Set(listWorldFactions(id).map((f) => f.factionId))
      for (const { branch } of branchesOf(id)) {
        for (const enemy of enemiesOf(branch)) expect(hasMonsterDef(enemy.monsterId), `${id} ${enemy.monsterId}`).toBe(true)
        // Covers rewards paid directly by a reward or leave action as well as those of a victory.
        // Branches lacking either are filtered out before their items and factions are checked.
        const rewards = [branch.action.rewards, branch.action.onVictory?.rewards].filter((r): r is RawRewards => r !== undefined)
        for (const r of rewards) {
          for (const item of r.fixedItems ?? []) expect(getConsumableDefinition(item.itemId), item.itemId).toBeDefined()
          for (const favor of r.factionFavor ?? []) expect(factions.has(favor.factionId), `${id} ${favor.factionId}`).toBe(true)
        }
      }
    }
  })

  it.each(SINGLE_WORLDS)('world %s: act n needs the previous act, day 10 × n and its reputation', (id) => {
    const acts = byOrder(id)
    expect(acts.map((e) => e.eventOrder)).toEqual([1, 2, 3, 4])
    // For i = 1, n is 2: the act needs day 20, the second reputation entry and completion of
    // `acts[0]`. The ends differ, as act 1 must have no predecessor condition and act 4 no
    // `unlockNextEventId`.
    acts.forEach((event, i) => {
      const n = i + 1
      expect(condition(event, 'world_day')).toEqual({ type: 'world_day', minDay: 10 * n, checkInterval: 10 })
      const reputation = REPUTATION_BY_ACT[id][i]
      expect(condition(event, 'reputation')).toEqual(reputation === null ? undefined : { type: 'reputation', minValue: reputation })
      expect(condition(event, 'previous_event')).toEqual(n === 1 ? undefined : { type: 'previous_event', eventId: acts[i - 1].eventId, requireCompleted: true })
      expect(event.unlockNextEventId).toBe(acts[i + 1]?.eventId)
    })
  })

  it.each(SINGLE_WORLDS)('world %s: victories pay 40 × n in reputation and money; defeats pay nothing', (id) => {
    byOrder(id).forEach((event, i) => {
      for (const branch of event.branches.filter((b) => b.action.type === 'combat')) {
        // Act 3, for example, pays 120 of each. Other rewards may stand beside these two, because
        // `toMatchObject` checks only the named fields.
        expect(branch.action.onVictory?.rewards).toMatchObject({ reputation: 40 * (i + 1), worldMoney: 40 * (i + 1) })
        expect(branch.action.onDefeat?.rewards).toBeUndefined()
      }
    })
  })

  it('gives every leave branch removeFromBar, and blocks exactly where the story ends', () => {
    for (const id of WORLD_IDS) {
      for (const { event, branch } of branchesOf(id)) {
        if (branch.action.type !== 'leave') continue
        expect(branch.action.removeFromBar, `${event.eventId}.${branch.branchId}`).toBe(true)
        expect(branch.action.blockFutureMainlines, event.eventId).toBe(BLOCKING_EVENTS.includes(event.eventId))
      }
      // Refusing must be unambiguous, so an event offers one leave branch or none.
      for (const event of events(id)) expect(event.branches.filter((b) => b.action.type === 'leave').length).toBeLessThanOrEqual(1)
    }
  })

  it('gives world 004 the default leave and exactly one W004LIGHT001 in act 4', () => {
    for (const { event, branch } of branchesOf('004')) {
      if (branch.action.type === 'leave') {
        expect(branch).toMatchObject({ branchId: 'stay_neutral', optionText: '离开' })
        // The document gives no reward for leaving, so the reputation of 10 expected of the
        // normalised branch at the end of this test comes from normalisation.
        expect(branch.action).not.toHaveProperty('rewards')
      } else expect(branch).toMatchObject({ branchId: `${event.eventId}_FIGHT`, optionText: '战斗', action: { combatType: 'single' } })
    }
    const finale = getMainlineConfig('004')?.mainlineEvents.find((e) => e.eventId === 'ML_404')
    expect(finale?.branches[0].victoryOutcome.fixedItems).toEqual([{ itemId: 'W004LIGHT001', count: 1 }])
    expect(finale?.branches[0].victoryOutcome.randomLoot).toBeUndefined()
    for (const eventId of ['ML_401', 'ML_402', 'ML_403', 'ML_404']) {
      expect(getMainlineBranch('004', eventId, 'stay_neutral')).toMatchObject({ isLeaveBranch: true, blockFutureMainlines: true, victoryOutcome: { reputationGain: 10 } })
    }
  })

  it('gives the finales of worlds 001 and 002 their guaranteed rolls and the neutral leave its loot', () => {
    const overthrow = getMainlineBranch('001', 'ML_004', 'overthrow_zhouwei')!.victoryOutcome
    // Loot is random, so twenty fixed seeds sample it repeatably. The kinds and rarities must hold
    // for every seed, while the third pick may also have no rarity.
    for (let seed = 1; seed <= 20; seed++) {
      const [first, second, third] = withSeededRandom(seed, () => rollMainlineLootPicks(overthrow.randomLoot))
      expect(['equipment', 'cultivation']).toContain(first.kind)
      expect(['skill', 'cultivation', 'equipment']).toContain(second.kind)
      expect(['material', 'consumable']).toContain(third.kind)
      expect([first.rarity, second.rarity]).toEqual([2, 2])
      expect(third.rarity === null || third.rarity === 1).toBe(true)
    }
    expect(overthrow.specialDrops).toEqual([
      { itemId: 'item_siming_yin', probability: 30, guaranteedFirstTime: false },
      { itemId: 'item_hunyuan_clue', probability: 100, guaranteedFirstTime: true },
    ])
    expect(getMainlineBranch('002', 'ML_204', 'stay_neutral')!.victoryOutcome).toMatchObject({ reputationGain: 30, randomLoot: { itemCount: 2 } })
  })

  it('builds world 005 as four chains of four acts', () => {
    const config = raw('005')
    expect(config.globalSettings).toMatchObject({ chainMode: 'exclusive_chains', stallPenaltyDays: 4, mainlineEventPoolId: 'FILE_POOL_005' })
    const fixedItems = ['W005MSC001', 'W005BLB001', 'W005DRG001', 'W005MIR001']
    for (let file = 1; file <= 4; file++) {
      const chainId = `FILE_0${file}`
      const acts = events('005').filter((e) => e.chainId === chainId)
      // For file 2, act 3 must be `F02_A03` with order 203, so orders never overlap between
      // chains.
      expect(acts.map((e) => [e.eventId, e.chainAct, e.eventOrder])).toEqual([1, 2, 3, 4].map((a) => [`F0${file}_A0${a}`, a, 100 * file + a]))
      expect(acts.map((e) => e.difficulty)).toEqual([1, 1, 2, 3])
      const [opener, ...followUps] = acts
      expect(opener).toMatchObject({ explorePoolEligible: true, triggerWeight: 25 })
      // Openers carry no conditions of their own, not even an empty list.
      expect(opener).not.toHaveProperty('triggerConditions')
      expect(opener.narrative.dialogues).toHaveLength(1)
      expect(opener.narrative.dialogues?.[0].side).toBe('left')
      expect(opener.branches.map((b) => [b.branchId, b.action.type])).toEqual([['join', 'reward'], ['leave', 'leave']])
      // The dot does not match a line break, so the file title must stay on the first line and the
      // warning must form the whole second line.
      expect(opener.branches[0].optionDesc).toMatch(/^接受调查委托，锁定诡异档案【.+】\n（警告！危险！一旦参与了事件将无法中途退出）$/)
      // Refusing one file must not block future mainlines: completion then abandons only that
      // chain, leaving the others open.
      expect(opener.branches[1].action).toMatchObject({ rewards: { reputation: 5 }, blockFutureMainlines: false })
      followUps.forEach((act, i) => {
        // `followUps` starts at act 2, so `acts[i]` is the act before it. Only act 2 also asks for
        // the `join` branch, because a refused opener is listed as completed too.
        const previous = { type: 'previous_event', eventId: acts[i].eventId, requireCompleted: true, ...(i === 0 ? { requireBranchId: 'join' } : {}) }
        // For these acts `minDay` counts from the unlock day: an act unlocked on day 6 is due from
        // day 10.
        expect(act.triggerConditions).toEqual([previous, { type: 'world_day', minDay: 4, checkInterval: 4 }])
        expect(act.narrative.dialogues).toEqual([])
        expect(act.branches).toHaveLength(1)
        const [fight] = act.branches
        expect(fight).toMatchObject({ branchId: i === 2 ? 'boss_fight' : 'fight', action: { type: 'combat', combatType: 'single' } })
        expect(fight.action.enemies).toHaveLength(2)
        expect(fight.action.onDefeat?.rewards).toBeUndefined()
        const given = fight.action.onVictory?.rewards?.fixedItems ?? []
        // Index 2 is act 4, the only act with a fixed item; file 3, for instance, gives
        // `W005DRG001`.
        expect(given).toEqual(i === 2 ? [{ itemId: fixedItems[file - 1], count: 1 }] : [])
      })
      for (const act of acts) expect(act.narrative.introText).toHaveLength(3)
    }
    // Looks at first branches only. Openers drop out by themselves, since their first branch is a
    // reward with no `onVictory`.
    const methodPools = events('005').filter((e) => e.branches[0].action.onVictory?.rewards?.randomLoot?.itemTypePool?.includes('cultivationMethod'))
    expect(methodPools.map((e) => e.eventId)).toEqual(['F01_A04'])
  })

  it.each(WORLD_IDS)('world %s: every narrative text is non-empty Chinese', (id) => {
    for (const [at, text] of narrativeTexts(id)) {
      // One character in the range is enough, so texts mixing Chinese with digits or Latin letters
      // pass; `at` names the failing field.
      expect(typeof text === 'string' && text.trim() !== '' && /[\u4e00-\u9fff]/.test(text), at).toBe(true)
    }
  })
})
