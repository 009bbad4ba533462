// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { BONE, PILL, row } from '../items/bagFixtures'
import type { BagRow } from '../session/bagRows'
import { consumeBagItem, getInventory } from '../items/inventoryStore'
import { getRuntimeSession, resetRecordStoreForTests, setRuntimeSession } from '../session/recordStore'
import { getNpcFavor } from '../session/worldCharacters'
import { createMemoryStore, getPersistentStore, readKey, setStores, writeKey } from '../shell/stores'
import { INVENTORY_MIRROR_KEY } from '../shell/storageKeys'
import { mountDialog, type MountedDialog } from '../testing/dialogMount'
import { makeRecord } from '../testing/recordFixtures'
import { giveCharacterGift } from './characterGiftFlow'
import CharacterGiftModal from './CharacterGiftModal.vue'

/**
 * The favour of 10 is the base for the sums below: a gift worth 5 has to end at 15, and a failed
 * one has to stay at 10.
 */
const lin = { characterId: 'E101', favorability: 10, worldLevel: 1, learned: { skills: [], cultivations: [] } }

/**
 * Builds the record a test starts from. The rows fill the slots from index 0, and the favour is
 * set both in the character's entry and in characterFavorById. It must run before open(), since
 * the dialog lists what the bag holds.
 */
function store(bag: BagRow[]): void {
  const base = makeRecord({ characterSystem: { byWorldId: { '001': { E101: lin } } }, characterFavorById: { E101: 10 } })
  // Cloned so that writing slots here cannot reach the inventory object of the fixture.
  const inventory = structuredClone(base.inventory)
  bag.forEach((r, i) => (inventory.bagSlots[i] = r))
  setRuntimeSession({ ...base, inventory })
}

let mounted: MountedDialog | null = null
// This hook stands at file level, so it also gives the last describe block empty stores, although
// that block never calls store().
beforeEach(() => setStores({ session: createMemoryStore(), persistent: createMemoryStore() }))
afterEach(() => {
  // The dialog goes before the record store is reset, so it is no longer mounted when its data
  // disappears.
  mounted?.wrapper.unmount()
  mounted = null
  resetRecordStoreForTests()
})

function open(): VueWrapper {
  mounted = mountDialog(CharacterGiftModal, { open: true, characterId: 'E101', characterName: '林砚' })
  return mounted.wrapper
}

const cards = (w: VueWrapper) => w.findAll('[data-testid="gift-card"]')
/**
 * Sums over all slots and skips empty ones, so the result does not depend on which slot the pills
 * are in.
 */
const pillsHeld = () => getInventory().bagSlots.filter((r) => r?.id === PILL).reduce((n, r) => n + (r?.count ?? 0), 0)

describe('CharacterGiftModal', () => {
  it('offers no materials: a bag of materials only shows the empty text', () => {
    store([row(BONE, 5)])
    const w = open()
    expect(w.get('h2').text()).toBe('赠送物品 · 林砚')
    expect(w.text()).toContain('材料不可赠送')
    expect(w.find('[data-testid="gift-empty"]').text()).toBe('背包中没有可赠送的物品')
    // A disabled attribute that is present reads as an empty string; an enabled button would give
    // undefined.
    expect(w.find('[data-testid="gift-give"]').attributes('disabled')).toBe('')
  })

  it('gives one piece of the chosen row, raises the favour and reloads the list', async () => {
    store([row(BONE, 5), row(PILL, 2, { name: '回气丹' })])
    const w = open()
    expect(cards(w).map((c) => c.text())).toEqual(['回气丹消耗品 ×2'])
    await cards(w)[0].trigger('click')
    expect(cards(w)[0].text()).toContain('✓ 已选')
    expect(w.find('[data-testid="gift-give"]').text()).toBe('赠送 (+5)')
    await w.find('[data-testid="gift-give"]').trigger('click')
    expect(mounted!.toasts()).toEqual(['赠送成功：好感+5（15/100）'])
    // The payload is the gain followed by the new total: 10 + 5 = 15.
    expect(w.emitted('gifted')).toEqual([[5, 15]])
    expect(pillsHeld()).toBe(1)
    expect(getNpcFavor(getRuntimeSession()!, '001', 'E101')).toBe(15)
    expect(cards(w).map((c) => c.text())).toEqual(['回气丹消耗品 ×1'])
    // The label loses its "(+5)" because the choice is cleared after a gift, so a second click
    // cannot give another piece unasked.
    expect(w.find('[data-testid="gift-give"]').text()).toBe('赠送')
  })

  it('says so when the chosen piece is gone, and changes no favour', async () => {
    store([row(PILL, 1, { name: '回气丹' })])
    const w = open()
    await cards(w)[0].trigger('click')
    // Takes the last pill behind the open dialog, whose chosen row is now out of date. The gift
    // then has to fail at the moment of consumption, before any favour is added.
    consumeBagItem(PILL, 1)
    await w.find('[data-testid="gift-give"]').trigger('click')
    expect(mounted!.toasts()).toEqual(['物品消耗失败，可能已不足'])
    expect(w.emitted('gifted')).toBeUndefined()
    expect(getNpcFavor(getRuntimeSession()!, '001', 'E101')).toBe(10)
  })

  it('closes on 返回', async () => {
    store([])
    const w = open()
    await w.find('[data-testid="gift-back"]').trigger('click')
    expect(w.emitted('update:open')).toEqual([[false]])
  })
})

describe('giving without a game record', () => {
  it('takes nothing from the stored inventory', () => {
    const inventory = makeRecord().inventory
    inventory.bagSlots[0] = row(PILL, 2)
    // The inventory exists only as the stored mirror, with no runtime session set. Comparing the
    // raw string before and after shows that the refusal comes before anything is taken.
    writeKey(getPersistentStore(), INVENTORY_MIRROR_KEY, JSON.stringify(inventory))
    const before = readKey(getPersistentStore(), INVENTORY_MIRROR_KEY)
    expect(giveCharacterGift({ characterId: 'E101', worldId: '001', row: row(PILL, 2) })).toEqual({ ok: false, message: '存档会话未就绪' })
    expect(readKey(getPersistentStore(), INVENTORY_MIRROR_KEY)).toBe(before)
  })
})
