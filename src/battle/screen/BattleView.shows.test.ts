// @vitest-environment happy-dom
// Fights driven through the battle screen, reading what it shows (cells, slots, badges, bars, log)
// against what the round resolved, after every step a player can see.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { SKILL_ITEM_TYPE } from '../../character/skills/skillBooks'
import { createDefaultInventory } from '../../items/inventoryModel'
import { saveBattleEntry } from '../../session/battleEntryStore'
import type { BattleEntry } from '../../session/battleEntry'
import { setRuntimeSession } from '../../session/recordStore'
import type { RuntimeSession } from '../../session/runtimeSession'
import { scriptedRandom, setRandomSource } from '../../shell/random'
import { carriedItem } from '../../testing/carriedRecordStore'
import { LAZY_WAIT } from '../../testing/lazyWait'
import { makeRecord } from '../../testing/recordFixtures'
import { settle, useScreenHarness } from '../../testing/screenHarnessFlow'

const harness = useScreenHarness()

afterEach(() => {
  // openFight leaves fake timers and a scripted random source switched on. Both reach beyond one
  // test, so without this reset the next one would start with frozen time and fixed draws.
  vi.useRealTimers()
  setRandomSource(null)
})

/** Opens the fight on the record with every draw at `draw`, then lets fake time drive the rounds. */
async function openFight(record: RuntimeSession, entry: BattleEntry, draw = 0): Promise<VueWrapper> {
  // One value is enough for a whole fight, since the script repeats its last draw: with 0.5 each
  // request gets 0.5.
  setRandomSource(scriptedRandom([draw], { whenExhausted: 'repeat-last' }))
  // The record and the hand-off must both be in place before the route is mounted, because the
  // screen builds its fight as it opens and leaves for the main screen when it finds no hand-off.
  setRuntimeSession(record)
  saveBattleEntry(entry)
  const { wrapper } = await harness.mountAt('/battle')
  // The screen draws in steps; the player's row comes last.
  await vi.waitFor(() => expect(wrapper.find('[data-testid="battle-allies"]').exists()).toBe(true), LAZY_WAIT)
  // Fake time starts once the screen is drawn. Loading and drawing it run on real time and would
  // stall if the timers were frozen earlier.
  vi.useFakeTimers()
  return wrapper
}

/** A learned spell at one enemy in mid reach, free to cast. */
const spell = (fields: Record<string, unknown>) => ({
  itemType: SKILL_ITEM_TYPE, itemName: '掌心雷', coreName: '掌心雷', skillType: '法', damageType: 'energy', effectType: 'single',
  target: 'enemy', attackRange: 'mid', itemLevel: 1, rareLevel: 1, manaCost: 0, ...fields,
})

const button = (wrapper: VueWrapper, text: string) => {
  // Labels are matched by their start because a button may carry more text, such as a count after
  // 道具. The first match in page order wins, and a missing button throws with its label, which
  // reads better than a failed call on undefined.
  const found = wrapper.findAll('button').find((b) => b.text().startsWith(text))
  if (!found) throw new Error(`no button ${text}`)
  return found
}
/** The log in the order it was written (the screen shows the newest line first). */
const logLines = (wrapper: VueWrapper) => [...wrapper.element.querySelectorAll('[data-testid="battle-log"] li')].map((li) => li.textContent ?? '').reverse()
/** The round still plays: the commands are locked (an ended fight has none left). */
const footerLocked = (wrapper: VueWrapper) => wrapper.element.querySelector('[data-testid="battle-footer"]')?.classList.contains('locked') === true

/**
 * Plays the planned round in fake time, 100 ms at a time. The check runs at every step the player
 * can see, that is whenever the log has grown, and once more when the round is over.
 */
async function playRound(wrapper: VueWrapper, eachStep: () => void = () => undefined): Promise<void> {
  const logSize = () => wrapper.element.querySelectorAll('[data-testid="battle-log"] li').length
  // Taken before the click, so lines written at once by ending the turn already count as the first
  // visible step.
  let seen = logSize()
  await wrapper.find('[data-testid="battle-end-turn"]').trigger('click')
  // At most 600 steps of 100 ms. A round still locked after that leaves the loop without an error
  // of its own, and the checks that follow see the screen as it stands.
  for (let ms = 0; ms < 60_000; ms += 100) {
    await vi.advanceTimersByTimeAsync(100)
    // Lines that appear within the same 100 ms are seen together, so the check runs once per
    // growth and not once per line.
    if (logSize() !== seen) {
      seen = logSize()
      eachStep()
    }
    // Tested after the log, so that lines written in the round's last step are still checked. A
    // footer that has gone counts as unlocked here, which ends the loop when the fight is decided.
    if (!footerLocked(wrapper)) break
  }
  // Pending drawing is finished before the last check. That check can meet the same state as the
  // one before it, so callers gather their findings in a way that tolerates repeats.
  await settle()
  eachStep()
}

describe('the enemy cells', () => {
  /** Each shown cell's name and distance. */
  const cellDistances = (wrapper: VueWrapper) =>
    new Map(
      [...wrapper.element.querySelectorAll('[data-testid="battle-enemy"]')].map(
        (cell) => [cell.querySelector('.enemy-name')?.textContent, cell.querySelector('.enemy-distance')?.textContent] as const,
      ),
    )
  /** The distance the log last gave each enemy that moved. */
  const loggedDistances = (wrapper: VueWrapper) => {
    // Lines are read oldest first and a later distance overwrites an earlier one, so the map ends
    // with the latest for each name. An enemy that has not moved has no entry.
    const last = new Map<string, string>()
    for (const line of logLines(wrapper)) {
      // The first pattern takes an enemy's own move, the second the player's move against the
      // target. From 靠近：与【野狼·甲】相距约 8m → 5m（ the second yields 野狼·甲 and 5m, the distance after the
      // arrow.
      const moved = /^【(.+)】(?:靠近|拉开)至(.+)。$/.exec(line) ?? /^(?:靠近|远离)：与【(.+)】相距约 .+m → (.+m)（/.exec(line)
      if (moved) last.set(moved[1], moved[2])
    }
    return last
  }

  it('every cell shows its own enemy’s distance after each move, the player’s or its own, while one of them is the target', async () => {
    const wrapper = await openFight(makeRecord({ worldDifficultyMax: 3 }), { monsterIds: ['animal_yelang', 'animal_yelang', 'animal_yelang'], source: 'exploration_step', battleEventLevel: 3 }, 0.5)
    // Picks the first wolf as the target by hand, so the player's move is known to be measured
    // against one cell while the others have to keep distances of their own.
    await wrapper.findAll('[data-testid="battle-enemy"]')[0].trigger('click')
    // Differences are gathered instead of thrown inside the callback, so one run reports all the
    // cells that disagree, with both values.
    const mismatches: string[] = []
    const check = () => {
      const shown = cellDistances(wrapper)
      // A name without a cell is passed over, since an enemy that is no longer shown cannot be
      // compared with the log.
      for (const [name, distance] of loggedDistances(wrapper)) if (shown.has(name) && shown.get(name) !== distance) mismatches.push(`${name}: log ${distance}, cell ${shown.get(name)}`)
    }
    // The player closes in on the target first, then holds while the wolves come on.
    for (const move of ['靠近', '停驻']) {
      await button(wrapper, move).trigger('click')
      // Defending completes the plan without the player striking, so the wolves keep their health
      // while they move.
      await button(wrapper, '防御').trigger('click')
      await playRound(wrapper, check)
    }
    expect(logLines(wrapper).some((line) => line.startsWith('靠近：与【'))).toBe(true)
    // Guards the last check: with no logged moves the list of mismatches would be empty as well. A
    // size of 3 means each wolf had a distance to compare.
    expect(loggedDistances(wrapper).size).toBe(3)
    expect([...new Set(mismatches)]).toEqual([])
  })
})

describe('the assist slots', () => {
  it('a placed unit shows in its slot with its durability blocks and ammo as soon as it is placed', async () => {
    const record = makeRecord({ worldId: '008', worldName: '钢铁界', inventory: { ...createDefaultInventory(), bagSlots: [carriedItem('W008TFX001', 1, { name: '聚变修复器', category: 'special' })] } })
    const wrapper = await openFight(record, { monsterIds: ['animal_yelang'], source: 'exploration_step' })
    // A function and not a stored wrapper, so each read finds the slot as it is drawn at that
    // moment.
    const left = () => wrapper.find('[data-testid="assist-left"]')
    expect(left().text()).toBe('辅助空')
    await wrapper.find('[data-testid="battle-item"]').trigger('click')
    await wrapper.find('[data-testid="battle-item-modal"] [data-item="W008TFX001"]').trigger('click')
    // No turn is ended between the tap in the dialog and the reads below, so they pass only if the
    // slot changes on placement and does not wait for the round.
    await settle()
    expect(logLines(wrapper)).toContain('【聚变修复器】已放置于左侧辅助位。')
    expect(left().classes()).not.toContain('empty')
    expect(left().find('.assist-name').text()).toBe('聚变修复器')
    // The pattern asks for at least one block and nothing else. The number of blocks is left open.
    expect(left().find('.assist-blocks').text()).toMatch(/^■+$/)
    expect(left().find('.assist-ammo').text()).toMatch(/^弹 /)
  })
})

describe('the status badges', () => {
  const playerBadge = (wrapper: VueWrapper) => wrapper.find('[data-testid="battle-player"] [aria-label="查看状态"]')

  it.each([
    ['an immunity card', 'T9999LV0016', '1阶免伤卡'],
    ['a smoke talisman', 'C0001FL0161', '1级烟瘴符·黄'],
  ])('a status from %s counts on the player badge, and its panel opens', async (_label, itemId, name) => {
    const record = makeRecord({ inventory: { ...createDefaultInventory(), bagSlots: [carriedItem(itemId, 1, { name })] } })
    const wrapper = await openFight(record, { monsterIds: ['animal_yelang'], source: 'exploration_step' })
    // With no status there is no badge at all, so the check is for absence and not for a count of
    // zero.
    expect(playerBadge(wrapper).exists()).toBe(false)
    await wrapper.find('[data-testid="battle-item"]').trigger('click')
    await wrapper.find(`[data-testid="battle-item-modal"] [data-item="${itemId}"]`).trigger('click')
    await settle()
    expect(logLines(wrapper).some((line) => line.startsWith(`使用【${name}】`))).toBe(true)
    expect(playerBadge(wrapper).text()).toBe('状态·1')
    await button(wrapper, '停驻').trigger('click')
    await button(wrapper, '防御').trigger('click')
    const badges = new Set<string>()
    // A badge that vanishes for one step is noted as none. It would stay in the set as a second
    // value and fail the comparison below, even if the badge had come back by the end of the
    // round.
    await playRound(wrapper, () => badges.add(playerBadge(wrapper).exists() ? playerBadge(wrapper).text() : 'none'))
    expect([...badges]).toEqual(['状态·1'])
    await playerBadge(wrapper).trigger('click')
    await settle()
    expect(wrapper.find('[data-testid="battle-status-modal"]').text()).toMatch(/^林舟 · 状态（1）/)
  })
})

describe('the world-005 mood', () => {
  it('the top bar and the player slot show the same battle mood after every step of a round', async () => {
    const wrapper = await openFight(makeRecord({ moodValue: 98 }), { monsterIds: ['guiyi_qinnu'], source: 'exploration_step' }, 0.5)
    const shown = () => {
      // Both texts are matched whole and reduced to their numbers. If one of them changes its
      // form, its half reads undefined and no longer equals the other.
      const top = /^战斗心绪 (\d+)\/100$/.exec(wrapper.find('[data-testid="battle-mechanic"]').text())?.[1]
      const slot = /^心绪 (\d+)\/100$/.exec(wrapper.find('[data-testid="player-meter"]').text())?.[1]
      return `${top} / ${slot}`
    }
    expect(shown()).toBe('98 / 98')
    // The set keeps each different pair once, however many steps showed it.
    const seen = new Set<string>()
    for (let round = 0; round < 2; round++) {
      await button(wrapper, '停驻').trigger('click')
      await button(wrapper, '防御').trigger('click')
      await playRound(wrapper, () => seen.add(shown()))
    }
    const values = [...seen]
    // Without a change of mood the comparison below would prove nothing, so more than one pair
    // must have been seen.
    expect(values.length).toBeGreaterThan(1)
    // A pair such as 97 / 98 is split at the slash and kept because its halves differ; equal
    // halves are dropped.
    expect(values.filter((pair) => pair.split(' / ')[0] !== pair.split(' / ')[1])).toEqual([])
  })
})

describe('the log of enemy casts', () => {
  it('one cast writes one cast line, then its effect line', async () => {
    const entry: BattleEntry = { monsterIds: ['animal_yelang', 'animal_yelang', 'beast_langshouling', 'guiyi_huoyan'], source: 'exploration_step', battleEventLevel: 3 }
    const wrapper = await openFight(makeRecord({ worldDifficultyMax: 3, playerVitals: { hpCur: 500, hpMax: 500, mpCur: 10, mpMax: 10 } }), entry, 0)
    // A fight decided before the fourth round has no footer left, and the loop stops there instead
    // of looking for buttons that are gone.
    for (let round = 0; round < 4 && wrapper.find('[data-testid="battle-footer"]').exists(); round++) {
      await button(wrapper, '停驻').trigger('click')
      await button(wrapper, '防御').trigger('click')
      await playRound(wrapper)
    }
    const lines = logLines(wrapper)
    // Every draw at 0: each caster casts in the first enemy phase, the howl doing nothing more.
    const order = lines.indexOf('行动顺序：裂风狼首领(2.4) → 野狼·甲(1.8) → 野狼·乙(1.8) → 焚魂残影(1.8)（同速度按出场顺序）')
    // Cuts out the lines between the order of action and the header of round 2, then compares them
    // exactly, so an extra or missing line fails. If the order line is absent, indexOf gives -1,
    // the cut starts at the top of the log and the comparison fails as well.
    expect(lines.slice(order + 1, lines.indexOf('—— 第 2 回合 · 请选择距离与战斗指令 ——'))).toEqual([
      '【裂风狼首领】施放【呼嚎】。',
      '【野狼·甲】施放【呼嚎】。',
      '【野狼·乙】施放【呼嚎】。',
      '【焚魂残影】施放【灵子化】。',
      '【焚魂残影】进入灵子化（2 回合不可选中）。',
    ])
    // No cast anywhere in the fight is told twice.
    const repeated = lines.filter((line, i) => /^【.+?】施放【.+?】/.test(line) && lines[i + 1]?.startsWith(line.replace(/[。，].*$/, '')))
    // The filter cuts a cast line at its first stop or comma, so 【野狼·甲】施放【呼嚎】。 becomes
    // 【野狼·甲】施放【呼嚎】. A next line that begins with the same words is the same cast told again.
    expect(repeated).toEqual([])
  })
})

describe('kills in the log', () => {
  it('a kill by a skill writes its defeat line once, right after the blow', async () => {
    const record = makeRecord({ learnedSkills: { SKILL_1: spell({ baseDamage: 30 }) }, stats: { str: 3, con: 10, dex: 3, int: 60, cha: 3 }, playerVitals: { hpCur: 300, hpMax: 300, mpCur: 10, mpMax: 10 } })
    const wrapper = await openFight(record, { monsterIds: ['animal_yelang'], source: 'exploration_step' })
    for (let round = 0; round < 6 && !wrapper.find('[data-testid="battle-result"]').exists(); round++) {
      // The order matters: the dialog offers the spell, the chosen spell then waits for a tap on
      // an enemy, and that tap completes the plan which playRound ends.
      await button(wrapper, '停驻').trigger('click')
      await wrapper.find('[data-testid="battle-skill"]').trigger('click')
      await wrapper.find('[data-testid="battle-skill-modal"] .sk-cells button').trigger('click')
      await settle()
      await wrapper.find('[data-testid="battle-enemy"]').trigger('click')
      await playRound(wrapper)
    }
    const lines = logLines(wrapper)
    // Checked before the log, so that a fight still undecided after six rounds fails here with a
    // clear cause.
    expect(wrapper.find('[data-testid="battle-result"]').text()).toContain('胜利')
    expect(lines.filter((line) => line === '【野狼】被击败。')).toHaveLength(1)
    // Right after the blow that dealt it, as after an attack.
    expect(lines[lines.indexOf('【野狼】被击败。') - 1]).toMatch(/^【掌心雷】对【野狼】造成 \d+ 点伤害/)
  })
})

describe('the skill dialog', () => {
  it('shows a skill cooling down in the round after its cast, and ready again once the cooldown is over', async () => {
    // The wolf has to survive three rounds for the cooldown to be seen through, hence the small
    // damage; the player's 300 health serves the same purpose.
    const record = makeRecord({ learnedSkills: { SKILL_1: spell({ baseDamage: 1, cooldown: 2 }) }, playerVitals: { hpCur: 300, hpMax: 300, mpCur: 10, mpMax: 10 } })
    const wrapper = await openFight(record, { monsterIds: ['animal_yelang'], source: 'exploration_step' })
    const cell = () => wrapper.find('[data-testid="battle-skill-modal"] .sk-cells button')
    const looks: boolean[] = []
    for (let round = 0; round < 3; round++) {
      await button(wrapper, '停驻').trigger('click')
      await wrapper.find('[data-testid="battle-skill"]').trigger('click')
      await settle()
      // The look is taken before anything is chosen in the dialog, so it shows the state the
      // player finds on opening it this round.
      looks.push(cell().classes().includes('sk-cooling'))
      // A cooling spell cannot serve as this round's command, so the dialog is closed and the
      // player defends. The round still passes and the cooldown runs on.
      if (looks.at(-1)) {
        await wrapper.find('[data-testid="battle-skill-modal"] .dialog-actions button').trigger('click')
        await button(wrapper, '防御').trigger('click')
      } else {
        await cell().trigger('click')
        await settle()
        await wrapper.find('[data-testid="battle-enemy"]').trigger('click')
      }
      await playRound(wrapper)
    }
    // Cast in round 1, cooling in round 2, ready in round 3: a cooldown of 2 blocks one round
    // after the cast.
    expect(looks).toEqual([false, true, false])
  })
})
