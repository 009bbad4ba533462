// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { MODAL_SCROLL_LOCK_CLASS } from '../shell/modalScrollLock'
import { mountDialog, type MountedDialog } from '../testing/dialogMount'
import { makeTeacherNpc } from '../testing/npcFixtures'
import CharacterInteractionModal from './CharacterInteractionModal.vue'

const event = { eventId: 'E212', eventName: '蓝凤瑶', camp: '天月教', cate: '角色' }
const npc = makeTeacherNpc

let mounted: MountedDialog | null = null
// Unmounts the dialog opened last. A test that opens two has to remove the first one itself.
afterEach(() => {
  mounted?.wrapper.unmount()
  mounted = null
})

/**
 * The given props come last and override the defaults: an open dialog, a teacher character and an
 * unused provocation.
 */
function open(props: Record<string, unknown> = {}): VueWrapper {
  mounted = mountDialog(CharacterInteractionModal, { open: true, event, characterState: npc(), provokeUsed: false, ...props })
  return mounted.wrapper
}

const textOf = (w: VueWrapper, id: string) => w.find(`[data-testid="${id}"]`).text()

describe('CharacterInteractionModal', () => {
  it('shows the name, camp, chat line, favour and relation', () => {
    const w = open({ characterState: npc({ personality: '冷傲' }) })
    expect(w.get('h2').text()).toBe('蓝凤瑶')
    expect(textOf(w, 'character-camp')).toBe('阵营：天月教')
    expect(textOf(w, 'character-chat')).toBe('你倒比那些庸人顺眼些。坐吧。')
    expect(textOf(w, 'character-favor')).toBe('好感度：30/100')
    expect(textOf(w, 'character-relation')).toBe('关系：友好')
    // The badge is absent at favour 30; a later test shows it at 100.
    expect(w.find('[data-testid="character-favor-badge"]').exists()).toBe(false)
    expect(textOf(w, 'character-teach-btn')).toBe('请教·医术')
    // The lock is a class on the body, outside the dialog's own markup, so it is checked on the
    // document.
    expect(document.body.classList.contains(MODAL_SCROLL_LOCK_CLASS)).toBe(true)
  })

  it('shows what a lesson costs before it is paid, and no cost without a teacher', () => {
    expect(textOf(open({ characterState: npc({ worldLevel: 2, teachSubProfession: { mainJobId: 'W01', subJobId: 'W002', subJobName: '医术', level: 4 } }) }), 'character-teach-cost')).toBe(
      '请教·医术：万界通宝 133，好感 -20',
    )
    // open() overwrites `mounted`, so the first dialog is removed here. Otherwise it would stay in
    // the document beside the second and escape the cleanup hook.
    mounted!.wrapper.unmount()
    expect(open({ characterState: npc({ teachSubProfession: undefined }) }).find('[data-testid="character-teach-cost"]').exists()).toBe(false)
  })

  // 20 and 21 pin the edge between two relations: 20 still belongs to the lower one. The other
  // rows sample one value each, so their exact limits are not fixed here.
  it.each([
    [0, '陌生人'],
    [20, '相识'],
    [21, '友好'],
    [61, '信任'],
  ])('names favour %d %s', (favorability, label) => {
    expect(textOf(open({ characterState: npc({ favorability }) }), 'character-relation')).toBe(`关系：${label}`)
  })

  it('shows the 青睐 badge at 100 and tells its effect', async () => {
    const w = open({ characterState: npc({ favorability: 100 }) })
    const badge = w.find('[data-testid="character-favor-badge"]')
    expect(badge.attributes('aria-label')).toBe('查看青睐效果')
    await badge.trigger('click')
    expect(mounted!.toasts()).toEqual(['你受到蓝凤瑶的青睐。当前世界战斗事件获得奖励+1'])
  })

  it('emits each choice, disables a used provocation and a lesson without a teacher', async () => {
    const w = open()
    // All five buttons are clicked on one mounted dialog. Even "leave" only emits, and the dialog
    // stays until its props change, so the loop can go on.
    for (const [id, name] of [['chat-btn', 'chat'], ['gift-btn', 'gift'], ['teach-btn', 'teach'], ['provoke-btn', 'provoke'], ['leave-btn', 'leave']]) {
      await w.find(`[data-testid="character-${id}"]`).trigger('click')
      expect(w.emitted(name)).toHaveLength(1)
    }
    // Both conditions change on the same mount, which shows that the buttons follow later prop
    // changes and not just the first values.
    await w.setProps({ provokeUsed: true, characterState: npc({ teachSubProfession: undefined }) })
    const provoke = w.find('[data-testid="character-provoke-btn"]')
    // The empty string means the disabled attribute is present. The label changes as well, so the
    // player can see why the button is dead.
    expect([provoke.text(), provoke.attributes('disabled')]).toEqual(['已挑衅', ''])
    const teach = w.find('[data-testid="character-teach-btn"]')
    expect([teach.text(), teach.attributes('disabled')]).toEqual(['请教', ''])
  })

  it('closes on the mask and the ×, and is drawn only with an open event and a character', async () => {
    const w = open()
    await w.find('[data-testid="character-dialog-mask"]').trigger('click')
    await w.find('button[aria-label="关闭"]').trigger('click')
    // Nothing here answers the emits by setting `open` to false, so the dialog survives the mask
    // click and the × can emit a second time.
    expect(w.emitted('update:open')).toEqual([[false], [false]])
    // `open` is still true at this point. The missing character alone has to remove the dialog and
    // release the scroll lock.
    await w.setProps({ characterState: null })
    expect(w.find('[data-testid="character-dialog"]').exists()).toBe(false)
    expect(document.body.classList.contains(MODAL_SCROLL_LOCK_CLASS)).toBe(false)
  })
})
