/*
 * Checks the pure rules for meeting a character: which line it speaks, what a gift is worth, and
 * what a chat or a lesson changes in a record. Each record-based case builds a fresh record
 * through meeting, passes it to the function under test and reads the result from the returned
 * session. Expected values are worked out by hand from the formulas, so changing a constant there
 * breaks them.
 */
import { describe, expect, it } from 'vitest'
import chatData from '../data/characterChatLines.json'
import type { BagRow } from '../session/bagRows'
import type { RuntimeSession } from '../session/runtimeSession'
import { CHAT_PERSONALITIES, getNpcFavor, type NpcRecord } from '../session/worldCharacters'
import { makeTeacherNpc } from '../testing/npcFixtures'
import { makeRecord } from '../testing/recordFixtures'
import {
  calcGiftFavorGain,
  calcTeachFee,
  chatWithCharacter,
  getGiftCategoryLabel,
  hasPrimaryCharacterFavor,
  listGiftableRows,
  resolveCharacterChatLine,
  teachSubProfessionFromCharacter,
} from './characterInteractions'

const STAGES = ['stranger', 'acquaintance', 'friendly', 'trust']

const teacher = (overrides: Partial<NpcRecord> = {}) => makeTeacherNpc({ favorability: 50, ...overrides })

/**
 * Favour is written both into the character's own record and into characterFavorById, so the two
 * start out equal. The money is laid over the finished record to keep the rest of its inventory.
 */
function meeting(npc: NpcRecord, money: number, medicineExp = 600): RuntimeSession {
  const base = makeRecord({
    worldId: '002',
    worldTypeCode: '2',
    characterSystem: { byWorldId: { '002': { [npc.characterId]: npc } } },
    characterFavorById: { [npc.characterId]: npc.favorability },
    subProfessionExpByJobId: { W002: medicineExp },
  })
  return { ...base, inventory: { ...base.inventory, worldMoney: money } }
}

describe('the chat lines table', () => {
  it('holds a line for each of six personalities and two characters at each of four stages', () => {
    expect(Object.keys(chatData.chat)).toEqual(CHAT_PERSONALITIES)
    expect(Object.keys(chatData.characterChat)).toEqual(['E50501', 'E50502'])
    const lines = [...Object.values(chatData.chat), ...Object.values(chatData.characterChat)].flatMap((byStage) => {
      expect(Object.keys(byStage)).toEqual(STAGES)
      return Object.values(byStage)
    })
    // Eight speakers (six personalities and two characters) times four stages make 32, and the Set
    // size proves that no line is used twice.
    expect(lines).toHaveLength(32)
    expect(new Set(lines).size).toBe(32)
    // resolveCharacterChatLine strips 【…】 directions before returning, so a line made only of them
    // would come out blank.
    for (const line of lines) expect(line.replace(/【[^】]*】/g, '').trim()).not.toBe('')
  })
})

describe('what a character says', () => {
  it.each([
    ['冷傲', 30, 'X', '你倒比那些庸人顺眼些。坐吧。'],
    ['冷傲', 0, 'X', '……有事？没事便让开。'],
    ['豪爽', 20, 'X', '又碰上你了！走，找个地方喝两杯，我请。'],
    ['冷傲', 61, 'E50501', '下一桩案子，我想请你同去。你的判断，我信得过。'],
    [undefined, 100, 'X', '咱俩过命的交情，还分什么你我？我的便是你的！'],
    ['无名', 21, 'X', '你这人爽快，对我胃口。往后有难处，只管开口。'],
  ])('a %s character at favour %d (%s) says %s', (personality, favor, id, line) => {
    // The lookup falls through in order: E50501 speaks its own line although 冷傲 has one too, while
    // a missing personality and the unlisted 无名 both end at the 豪爽 lines.
    expect(resolveCharacterChatLine(personality, favor, id)).toBe(line)
  })
})

describe('gifts', () => {
  const consumable = (qualityTag: string): BagRow => ({ id: 'C0001DN0006', name: '丹', count: 3, category: 'consumable', qualityTag })
  const method = (itemLevel: number, qualityTag: string): BagRow => ({ id: 'bag_c', name: '功法', count: 1, category: 'cultivation_skill', qualityTag, cultivationMeta: { mainJobId: 'F01', itemLevel, rareLevel: 1 } })

  it.each([
    ['a plain 黄 consumable to a level-1 character', consumable('黄'), 1, 5],
    ['a plain 黄 consumable to a level-2 character', consumable('黄'), 2, 2],
    ['a level-3 天 method to a level-2 character', method(3, '天'), 2, 39],
    ['a level-4 地 method to a level-5 character', method(4, '地'), 5, 11],
    ['an 奇珍 consumable to a character of no level', consumable('奇珍'), undefined, 20],
  ])('values %s at %d', (_label, row, level, gain) => {
    // The base is 5 plus level and quality bonuses, then scaled by comparing levels. The level-3 天
    // method gives 5 + 6 + 15 = 26, times 1.5 is 39; the plain consumable counts as level 1, so
    // against level 2 it gives 5 × 0.5 = 2.5, floored to 2.
    expect(calcGiftFavorGain(row, level)).toBe(gain)
  })

  it('offers carried rows but no materials, and labels their categories', () => {
    const rows = listGiftableRows({
      bagSlots: [{ id: 'M', name: '骨', count: 2, category: 'material' }, null, consumable('黄')],
      overflowSlots: [{ id: 'Z', name: '空', count: 0, category: 'other' }, method(1, '黄')],
    })
    // The material, the empty slot and the zero-count row drop out, and bag rows come before
    // overflow rows.
    expect(rows.map((r) => r.name)).toEqual(['丹', '功法'])
    expect(['consumable', 'material', 'equipment', 'special', 'other', 'cultivation_skill'].map(getGiftCategoryLabel)).toEqual(['消耗品', '材料', '装备', '特殊', '其他', '其他'])
  })
})

describe('chatting and the primary character', () => {
  it('adds 5 favour up to 100 and says so', () => {
    // Starting at 98, the cap leaves room for only 2, yet the toast still states the fixed gain of
    // 5.
    const chat = chatWithCharacter(meeting(teacher({ favorability: 98 }), 0), '002', 'E212')
    expect([chat.favorAfter, chat.toast]).toEqual([100, '闲聊：好感+5（100/100）'])
    expect(hasPrimaryCharacterFavor(chat.session, '002')).toBe(1)
    expect(hasPrimaryCharacterFavor(meeting(teacher({ favorability: 99 }), 0), '002')).toBe(0)
  })
})

describe('learning from a character', () => {
  it('charges the fee, grants halved experience when the player knows more, and costs 20 favour', () => {
    // The fee of 84 is 35 + 25 × 1 + 12 × 2, which leaves 16 of the 100 money. Experience goes
    // from 600 to 612 and favour from 50 to 30.
    const result = teachSubProfessionFromCharacter(meeting(teacher(), 100), teacher())
    expect(result.ok).toBe(true)
    if (!result.ok) return
    expect(result.toast).toBe('请教成功：消耗万界通宝 84，医术经验 +12（你的等级更高，经验减半），好感 -20（30/100）')
    expect(result.session.inventory.worldMoney).toBe(16)
    expect(result.session.subProfessionExpByJobId.W002).toBe(612)
    expect(getNpcFavor(result.session, '002', 'E212')).toBe(30)
    expect(result.state).toMatchObject({ characterId: 'E212', favorability: 30 })
  })

  it('grants full experience to a learner below the lesson and unlocks a new sub-profession', () => {
    const npc = teacher({ worldLevel: 2, teachSubProfession: { mainJobId: 'W01', subJobId: 'W002', subJobName: '医术', level: 3 } })
    expect(calcTeachFee(2, 3)).toBe(121)
    // The money equals the fee exactly, which is enough because only a smaller sum is refused.
    // Starting from 0 experience avoids the halving and triggers the unlock toast.
    const result = teachSubProfessionFromCharacter(meeting(npc, 121, 0), npc)
    expect(result).toMatchObject({ ok: true, unlockToast: '解锁副职业：医术' })
    if (!result.ok) return
    expect(result.toast).toBe('请教成功：消耗万界通宝 121，医术经验 +49，好感 -20（30/100）')
    expect(result.session.subProfessionExpByJobId.W002).toBe(49)
  })

  it.each([
    ['too little money', teacher(), 83, { reason: 'insufficient_money', message: '万界通宝不足，无法请教' }],
    ['a general sub-profession', teacher({ teachSubProfession: { mainJobId: 'W01', subJobId: 'GB001', subJobName: '采集', level: 2 } }), 999, { reason: 'general_sub_job', message: '无法向角色请教通用副职业' }],
  ])('refuses %s and changes nothing', (_label, npc, money, refusal) => {
    const record = meeting(npc, money)
    // The copy is taken before the call, so a refusal that altered the record in place would show
    // up in the last comparison. The 83 in the first case is one short of the fee.
    const frozen = structuredClone(record)
    expect(teachSubProfessionFromCharacter(record, npc)).toEqual({ ok: false, ...refusal })
    expect(record).toEqual(frozen)
  })
})
