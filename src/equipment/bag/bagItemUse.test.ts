/*
 * Runs describeBagItemUse over a table in which a case supplies a bag row, a record, the hub flag
 * and the expected state. The cases share one base record at full vitals; where a family depends
 * on past use, the case spreads that record and overrides a single field. Blocked states are
 * compared together with their hint, so a changed wording fails as surely as a changed kind. A
 * second test repeats one item from several families with no record at all.
 */
import { describe, expect, it } from 'vitest'
import type { BagRow } from '../../session/bagRows'
import type { RuntimeSession } from '../../session/runtimeSession'
import { carriedItem } from '../../testing/carriedRecordStore'
import { makeMethodBook, makeRecord } from '../../testing/recordFixtures'
import { describeBagItemUse } from './bagItemUse'

/**
 * Full on both bars on purpose: this is what blocks the medicine and the mind pill below. The hub
 * potion, the dual restorative and the HP pill still read as usable, because their button checks
 * only the item and leaves full vitals to be refused at use.
 */
const FULL = { hpCur: 60, hpMax: 60, mpCur: 16, mpMax: 16 }
const record = makeRecord({ playerVitals: FULL })
const usable = { kind: 'usable' }
const hidden = { kind: 'hidden' }
const blocked = (hint: string) => ({ kind: 'blocked', hint })

describe('the use state of a bag row, family by family', () => {
  // Tuple order is label, row, record, opened in the hub, expected state. The two teleport rows
  // differ only in the flag, which turns blocked into usable.
  it.each<[string, BagRow | null, RuntimeSession | null, boolean, object]>([
    ['no row', null, record, false, hidden],
    ['a method book', makeMethodBook('book_1', 'F01', 1), record, false, hidden],
    ['a stay card in a world', carriedItem('T9999LV0006', 1, { category: 'travel' }), record, false, usable],
    ['a designated teleport in a world', carriedItem('T9999TP0001', 1, { category: 'travel' }), record, false, blocked('仅限主神空间使用')],
    ['a designated teleport in the hub', carriedItem('T9999TP0001', 1, { category: 'travel' }), record, true, usable],
    ['a redirect card', carriedItem('T9999LV0011', 1, { category: 'travel' }), record, true, hidden],
    ['an immunity card', carriedItem('T9999LV0020', 1, { category: 'travel' }), record, false, hidden],
    ['the transformation lighter', carriedItem('W004LIGHT001'), record, false, blocked('限战斗使用')],
    ['the lighter once used', carriedItem('W004LIGHT001'), { ...record, battleTransformationUsedThisVisit: true }, false, blocked('离子火花充能中...')],
    ['古生物脂质 without a chosen slot', carriedItem('W004LIP001'), record, false, blocked('请先选择修炼功法')],
    ['精华古虫肉 without skills', carriedItem('W004MEAT001'), record, false, blocked('暂无可增加熟练度的已学技能')],
    ['a world-005 case item', carriedItem('W005BLB001'), record, false, blocked('限战斗使用')],
    ['the mind pill at full mood', carriedItem('W005MND001'), record, false, blocked('心绪值已满')],
    ['a recipe', carriedItem('C0001PF0001'), record, false, usable],
    ['a learned recipe', carriedItem('C0001PF0001'), { ...record, unlockedCraftPrescriptionIds: ['C0001PF0001'] }, false, blocked('已学习该配方')],
    ['a body liquid', carriedItem('C0002LS0087'), record, false, usable],
    ['a medicine at full HP', carriedItem('C0002YL0021'), record, false, blocked('生命已满')],
    ['a reward scroll', carriedItem('J9999WQ0001'), record, false, usable],
    ['an attribute pill', carriedItem('P9999ST0001'), record, false, usable],
    ['an attribute pill of a taken tier', carriedItem('P9999ST0001'), { ...record, permanentAttributePillsUsed: ['P9999ST0001'] }, false, blocked('该位阶已生效')],
    ['a lifespan pill of a spent level', carriedItem('C0001DN0147'), { ...record, ageAddPillUsesByLevel: { '1': 2 } }, false, blocked('1级增寿丹已达使用上限（2颗）')],
    ['a hub potion', carriedItem('H9999ZL0001'), record, false, usable],
    ['the dual restorative', carriedItem('H9999WN0001'), record, false, usable],
    ['an HP pill', carriedItem('C0001DN0107'), record, false, usable],
    ['a battle-only pill', carriedItem('C0001DN0046'), record, false, hidden],
    ['a material', carriedItem('C0000CS0001', 1, { category: 'material' }), record, false, hidden],
  ])('%s', (_label, row, on, inGodSpace, state) => {
    expect(describeBagItemUse(row, on, inGodSpace)).toEqual(state)
  })

  // A missing record must not hide the button. The pills skip their block check when there is no
  // record, while the growth item and the medicine pass the null on to their own state functions.
  it('without a record pills, growth items and restoratives are usable', () => {
    for (const id of ['P9999ST0001', 'W004LIP001', 'C0001DN0147', 'C0001DN0107', 'C0002YL0021']) expect(describeBagItemUse(carriedItem(id), null, false)).toEqual(usable)
  })
})
