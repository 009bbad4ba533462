// The possession tables (entities and the skills they grant) and the spirit-child templates that
// name them, checked against each other and against the status table.
import { describe, expect, it } from 'vitest'
import { STATUS_LABELS, getStatusDef, getStatusDisplayName } from './statusTable'
import {
  POSSESSION_ENTITIES,
  POSSESSION_GRANTED_SKILLS,
  SKILL_CORE_TEMPLATE_MECH,
  SKILL_CORE_TEMPLATE_SPIRIT_CHILD,
  SKILL_CORE_TEMPLATE_TABLES,
  SKILL_CORE_TEMPLATE_WUJI,
  getTemplateUnlockRank,
  listTableTemplates,
} from './skillTemplateTables'

const spiritChild = listTableTemplates(SKILL_CORE_TEMPLATE_SPIRIT_CHILD)
const wuji = listTableTemplates(SKILL_CORE_TEMPLATE_WUJI)
const mech = listTableTemplates(SKILL_CORE_TEMPLATE_MECH)
/**
 * These point at the deep-frozen table itself, not a copy, so sorting one in place would throw;
 * the tests map to a new array before they sort.
 */
const entities = POSSESSION_ENTITIES.dataList
const granted = POSSESSION_GRANTED_SKILLS.dataList

/**
 * The two dots look alike on screen, so they are written as escapes: U+30FB here, U+00B7 below.
 * Typing one for the other in an expected string would fail a comparison with hardly a visible
 * difference.
 */
const KANA_DOT = '\u30fb'
const MID_DOT = '\u00b7'

/**
 * Keys go through String, so a number 1 counts under '1' and undefined under 'undefined'. An
 * unexpected key adds an entry, which makes toEqual fail; an empty list gives {}.
 */
function countBy<T>(list: readonly T[], key: (item: T) => unknown): Record<string, number> {
  const out: Record<string, number> = {}
  for (const item of list) out[String(key(item))] = (out[String(key(item))] ?? 0) + 1
  return out
}

const words = (text: string) => text.trim().split(/\s+/)

/**
 * The bar splits the ids by unlock rank: a group's position, counted from 1, is its rank. tudi is
 * in the first group and becomes tudi:1, taiyi is in the fifth and becomes taiyi:5. The order
 * inside a group must follow the table.
 */
const DEITY_KEYS = `tudi shanshen zaojun | chenghuang menshen lianzhen zhangtianshi | damao ermao sanmao erlang nezha |
  dengyuanshuai lvdongbin guansheng qitiandasheng | taiyi leishen shangqing douzhanshengfo`
const MOUNT_KEYS = `huangpizi hulijing shejing ciweijing laoshujing | langyao hujing heixiongjing shujing |
  dapengniao longnv qilin tongbiyuanhou zhizhujing | heifeng yougu wandugu fuhaijiao | xiangliu qiongqi taowu feilian`
const GHOST_KEYS = `esigui diaosigui yansigui yuansigui wantonggui | wutougui xueshigui yanhungui daohungui |
  niumamian wuchang yechawang luochawang riye | panguan mengpo yanjun yingtu | fengdudadi xuehelaozu`
/** "entityId:rank" of a kind, in the listed order. */
const ranked = (text: string) => text.split('|').flatMap((group, i) => words(group).map((id) => `${id}:${i + 1}`))

describe('skill_core_template_spirit_child', () => {
  it('holds 63 rows: 20 祈神, 22 走马仙, 20 附灵 and 莲化身, each at its entity rank', () => {
    expect(spiritChild).toHaveLength(63)
    const of = (label: string) => spiritChild.filter((r) => r.coreName === label).map((r) => `${r.entityId}:${r.unlockRank}`)
    expect(of('祈神')).toEqual(ranked(DEITY_KEYS))
    expect(of('走马仙')).toEqual(ranked(MOUNT_KEYS))
    expect(of('附灵')).toEqual(ranked(GHOST_KEYS))
    expect(of('莲化身')).toEqual(['lianhua_san_taizi:1'])
    for (const row of spiritChild) {
      expect(row).toMatchObject({ mainJobId: 'F01', skillType: '灵童', effectType: 'possession' })
      // Holds only for whole ranks of 1 or more: the getter floors fractions and turns an absent
      // or smaller value into 1, so such a row would differ from its raw rank.
      expect(getTemplateUnlockRank(row)).toBe(row.unlockRank)
    }
  })

  it('describes each row by its kind, with the entity title and name', () => {
    for (const row of spiritChild) {
      const e = entities.find((x) => x.entityId === row.entityId)!
      // All three texts are built, then the entity's own kind picks one. Taking the kind from the
      // entity and not from the row makes this a check across both tables. A deity reads 祈请,
      // title, dot, name, 附体.
      const want = {
        deity: `祈请${e.title}${KANA_DOT}${e.displayName}附体`,
        spirit_mount: `有请${e.title}${KANA_DOT}${e.displayName}走马`,
        ghost: `附灵${KANA_DOT}${e.title}${KANA_DOT}${e.displayName}`,
      }[e.possessionKind]
      expect(row.baseDesc).toBe(want)
      expect(row.possessionKind).toBe(e.possessionKind)
    }
  })
})

describe('POSSESSION_ENTITIES', () => {
  // Passes undefined through, so a missing map can be compared with an expected undefined.
  // Otherwise it returns the numbers in stored key order, so the arrays below depend on the order
  // of the keys in the data.
  const grades = (map: object | undefined) => (map ? Object.values(map) : undefined)

  it('holds 63 entities (21 deity, 22 spirit mount, 20 ghost) with their grade maps and kind fields', () => {
    expect(entities).toHaveLength(63)
    expect(new Set(entities.map((e) => e.entityId)).size).toBe(63)
    expect(countBy(entities, (e) => e.possessionKind)).toEqual({ deity: 21, spirit_mount: 22, ghost: 20 })
    for (const e of entities) {
      // lianhua_san_taizi is the one exception in the grade maps: its durations are one lower at
      // each grade (2 against 3 at 黄) and its stat bonus is 0.1 higher (0.2 against 0.1).
      const lianhua = e.entityId === 'lianhua_san_taizi'
      expect(Object.keys(e.baseSuccessRate)).toEqual(['黄', '玄', '地', '天'])
      expect(grades(e.baseSuccessRate)).toEqual([0.5, 0.55, 0.6, 0.65])
      expect(grades(e.durationByRarity)).toEqual(lianhua ? [2, 3, 4, 5] : [3, 4, 5, 6])
      expect(grades(e.statBonusPercent)).toEqual(
        e.possessionKind === 'ghost' ? undefined : lianhua ? [0.2, 0.25, 0.3, 0.35] : [0.1, 0.15, 0.2, 0.25],
      )
      expect(grades(e.manaCostPercent)).toEqual([0.4, 0.3, 0.2, 0.1])
      expect(grades(e.specialEffectMultiplier)).toEqual([0, 0.5, 1, 1.5])
      // The fields tied to one kind must be absent on the others, not false or 0: toBe(undefined)
      // rejects either.
      expect(e.exitWeaknessRanks).toBe(e.possessionKind === 'spirit_mount' ? true : undefined)
      expect(e.lifespanCostDays).toBe(e.possessionKind === 'ghost' ? 10 : undefined)
      expect(e.statBonusMode).toBe(e.possessionKind === 'ghost' ? 'focus' : undefined)
      expect(e.displayName && e.title).toBeTruthy()
      expect(e.unlockRank).toBeGreaterThanOrEqual(1)
      expect(e.unlockRank).toBeLessThanOrEqual(5)
    }
  })

  it('gives one buff to 18 deities and every spirit mount, none to ghosts', () => {
    // Kind and number of buffs form one key, so the deities split into 18 with a buff and 3
    // without, which add up to the 21 counted above.
    expect(countBy(entities, (e) => `${e.possessionKind}:${e.buffEffects.length}`)).toEqual({
      'deity:1': 18,
      'deity:0': 3,
      'spirit_mount:1': 22,
      'ghost:0': 20,
    })
    // every is true on an empty list, but the counts just checked guarantee 18 + 22 = 40 effects
    // here.
    expect(entities.flatMap((e) => e.buffEffects).every((b) => b.baseValue > 0)).toBe(true)
  })

  it('gives ghosts a focus bonus: 14 on one attribute, 6 on two', () => {
    // Each ghost becomes one text: the four grade values joined by slashes, its attributes joined
    // by plus signs. A ghost without focusStatBonus would give an empty text, which is not among
    // the expected shapes and so fails.
    const shapes = entities
      .filter((e) => e.possessionKind === 'ghost')
      .map((e) => Object.values(e.focusStatBonus ?? {}).map((m) => grades(m)!.join('/')).join(' + '))
    expect(countBy(shapes, (s) => s)).toEqual({
      '0.18/0.27/0.36/0.45': 14,
      '0.14/0.21/0.28/0.35 + 0.1/0.15/0.2/0.25': 6,
    })
    for (const e of entities.filter((x) => x.focusStatBonus)) {
      for (const key of Object.keys(e.focusStatBonus!)) expect(['str', 'con', 'dex', 'int', 'cha']).toContain(key)
    }
  })
})

describe('POSSESSION_GRANTED_SKILLS', () => {
  // The ids stand in the order of the entity list, since the test compares them by position; a new
  // skill must go in at the place of its entity.
  const KEYS = `granted_dilie granted_shanbeng granted_lieyan granted_chenghuangyin granted_nuji granted_xingli granted_wulei
    granted_huayanglei granted_qingningjian granted_changsheng granted_sanyanshenguang granted_fenghuolun granted_leifutianlei
    granted_chunyangjian granted_qinglong granted_qitianyigun granted_taiyishenlei granted_wuleizhengfa granted_yuqingxuanguang
    granted_zhantiandoudi granted_shenglianjinghui granted_mihunzhua granted_huhuo granted_duya granted_jiancichongji
    granted_lizhua granted_langhao granted_hupu granted_xiongzhang granted_tengman granted_lingkong granted_longzhu
    granted_ruiqian granted_tongbei granted_zhuwang granted_heifeng granted_fuguhandao granted_wandu granted_nutao
    granted_jioushou granted_xiongsha granted_xiongfeng granted_zaiyi granted_eguipushi granted_bailing granted_hanshui
    granted_yuanqi granted_wantong granted_wutouchongzhuang granted_xuezhao granted_hongfumihun granted_lirenzhansha
    granted_gouhunsuo granted_wuchanggouhun granted_yechasikao granted_xuehaikuangtao granted_gucichuanci
    granted_panbijuesheng granted_mengpotang granted_yanwangdianmao granted_youyingzhan granted_fengdujianglin
    granted_xuehaitaotian`

  it('holds 63 skills, one per entity in entity order, with the stated effect types, hits and ranges', () => {
    expect(granted.map((g) => g.grantedSkillId)).toEqual(words(KEYS))
    // Pins that position i in the granted list belongs to position i in the entity list. The
    // lookups through entities[i] below would read the wrong kind and rank once this no longer
    // holds.
    expect(granted.map((g) => g.grantedSkillId)).toEqual(entities.map((e) => e.grantedSkillId))
    expect(countBy(granted, (g) => g.effectType)).toEqual({ single: 34, aoe: 19, burst: 9, buff: 1 })
    const hits = granted.filter((g) => g.hitCount !== undefined)
    expect(hits).toHaveLength(4)
    expect(hits.every((g) => [2, 3].includes(g.hitCount!) && ['burst', 'single'].includes(g.effectType))).toBe(true)
    for (const g of granted) {
      expect(g.manaCost).toBeGreaterThanOrEqual(8)
      expect(g.manaCost).toBeLessThanOrEqual(20)
      expect(g.cooldown).toBeGreaterThanOrEqual(2)
      expect(g.cooldown).toBeLessThanOrEqual(5)
      expect(Number.isInteger(g.baseDamage)).toBe(true)
      expect(['physical', 'energy', 'spirit']).toContain(g.damageType)
    }
    // The index must come from the full granted list, so the rank filter has to be the first step.
    // Buffs are left out because a baseDamage of 0 would drag down the minimum.
    const damageAt = (rank: number) =>
      granted.filter((g, i) => entities[i].unlockRank === rank && g.effectType !== 'buff').map((g) => g.baseDamage)
    expect([Math.min(...damageAt(1)), Math.max(...damageAt(1))]).toEqual([20, 30])
    expect([Math.min(...damageAt(5)), Math.max(...damageAt(5))]).toEqual([87, 125])
    expect(granted.filter((g) => g.effectType === 'buff')).toEqual([expect.objectContaining({ grantedSkillId: 'granted_ruiqian', baseDamage: 0 })])
  })

  it('names deity skills 神法・…, ghost skills 魂咒・…, and 神法・地裂 deals 25 energy damage', () => {
    const kindOf = (i: number) => entities[i].possessionKind
    expect(granted.filter((g, i) => kindOf(i) === 'ghost').every((g) => g.skillName.startsWith(`魂咒${KANA_DOT}`))).toBe(true)
    const deityNames = granted.filter((g, i) => kindOf(i) === 'deity').map((g) => g.skillName)
    // A majority is enough: with 21 deities, length / 2 is 10.5, so at least 11 names need the
    // prefix.
    expect(deityNames.filter((n) => n.startsWith(`神法${KANA_DOT}`)).length).toBeGreaterThan(deityNames.length / 2)
    expect(granted.filter((g, i) => kindOf(i) === 'spirit_mount').every((g) => !g.skillName.includes(KANA_DOT))).toBe(true)
    expect(granted.find((g) => g.skillName === `神法${KANA_DOT}地裂`)).toMatchObject({ grantedSkillId: 'granted_dilie', baseDamage: 25, damageType: 'energy' })
  })
})

describe('links between the skill tables', () => {
  it('gives every entityId a template, an entity and a granted skill, and every entity a template', () => {
    const templateIds = spiritChild.map((r) => r.entityId)
    expect(new Set(templateIds).size).toBe(63)
    // sort works in place, so templateIds is copied first, while the map result is already a fresh
    // array. Sorting both sides compares the ids whatever order the two tables keep.
    expect([...templateIds].sort()).toEqual(entities.map((e) => e.entityId).sort())
    const grantedIds = new Set(granted.map((g) => g.grantedSkillId))
    for (const row of spiritChild) {
      const entity = entities.find((e) => e.entityId === row.entityId)
      expect(entity?.unlockRank).toBe(row.unlockRank)
      expect(grantedIds.has(entity!.grantedSkillId)).toBe(true)
    }
  })

  it('uses only the listed status ids; ids without a status row read through its fallbacks', () => {
    const TEMPLATE_IDS = words(`jiangang_reflect jianzhen_dot leizhe cc_numb daochuan mark_fire dot_burn ward_reflect pogang
      haste_wind wenluan cc_bind ruti cc_freeze dot_frost heal_percent damage_reduction_all chuanci cc_stun liejia ward_shield
      mark_wood dot_poison kuwei hot_regen dispel_debuff dispel_buff attack_down spirit_down next_damage_bonus cc_fear
      hunzhe_seal hunzhe_curse ward_ignore self_damage efen xiefen lifesteal lingsui cc_seal_skill next_crit ward_down yinhan
      hunny_drain chihuan instant_drain_mp cannot_heal lifesteal_bonus fushi shenlie damage_bonus fuling_hp fuling_mp judu
      dot_life_drain transfer_debuff shishen ezhou yinsa execution spirit_drain spirit_shock quanjin immune_bleed immune_poison
      counter_strike retreat_on_hit dot_bleed qijue damage_link taixu_void turtle_protect cc_evasion undying_once`)
    const GRANTED_EXTRA = words('cc_confuse reflect_damage armor_ignore cc_restrain cc_blind cc_charm huanghu')
    const BUFF_IDS = words(`dmg_vs_animal dmg_vs_ghost reflect_damage damage_reduction_all thunder_skill_bonus regen_turn
      crit_rate_bonus physical_damage_bonus all_damage_bonus enemy_attack_down wood_skill_bonus hit_rate_bonus haste_wind
      heal_power_bonus control_chance_bonus armor_ignore`)
    expect(TEMPLATE_IDS).toHaveLength(74)

    const templateUse = new Set(
      SKILL_CORE_TEMPLATE_TABLES.flatMap(listTableTemplates).flatMap((r) => (r.applyStatus ?? []).map((s) => s.statusId)),
    )
    // Equality works both ways: an id used but not listed fails, and so does a listed id that no
    // template applies any more.
    expect([...templateUse].sort()).toEqual([...TEMPLATE_IDS].sort())
    const grantedUse = new Set(granted.flatMap((g) => g.applyStatus.map((s) => s.statusId)))
    // Ids that templates also apply are removed first, which leaves the seven that only granted
    // skills bring in. GRANTED_EXTRA must therefore not repeat a template id.
    expect([...grantedUse].filter((id) => !TEMPLATE_IDS.includes(id)).sort()).toEqual([...GRANTED_EXTRA].sort())
    const buffUse = new Set(entities.flatMap((e) => e.buffEffects.map((b) => b.statusId)))
    expect([...buffUse].sort()).toEqual([...BUFF_IDS].sort())

    for (const entry of [...SKILL_CORE_TEMPLATE_TABLES.flatMap(listTableTemplates).flatMap((r) => r.applyStatus ?? []), ...granted.flatMap((g) => g.applyStatus)]) {
      expect(['self', 'enemy']).toContain(entry.target)
      // The bounds are exclusive: an entry that applies every time leaves chance out instead of
      // writing 1.
      if (entry.chance !== undefined) expect(entry.chance > 0 && entry.chance < 1).toBe(true)
    }

    // The status table answers for every listed id, with a row or through its fallbacks.
    const listed = new Set([...TEMPLATE_IDS, ...GRANTED_EXTRA, ...BUFF_IDS])
    for (const id of listed) expect(getStatusDisplayName(id)).toBe(getStatusDef(id)?.displayName ?? id)
    // Counts the labels without a status row. Adding such a label raises the 58 and giving one a
    // row lowers it, so either change needs this number updated.
    expect(Object.keys(STATUS_LABELS).filter((k) => !getStatusDef(k))).toHaveLength(58)
  })

  it('uses "・" in possession names and "·" in martial and tech names, never the other way round', () => {
    const possessionTexts = [
      ...spiritChild.map((r) => r.baseDesc),
      ...granted.map((g) => g.skillName),
    ]
    // Only the absence of the middle dot is asked for, because spirit-mount skill names contain no
    // dot of either kind.
    expect(possessionTexts.every((t) => !t.includes(MID_DOT))).toBe(true)
    const dotted = [...wuji, ...mech].map((r) => r.coreName)
    expect(dotted.every((n) => n.includes(MID_DOT) && !n.includes(KANA_DOT))).toBe(true)
  })

})
