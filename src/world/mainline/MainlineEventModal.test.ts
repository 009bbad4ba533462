// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import MainlineEventModal from './MainlineEventModal.vue'

// Replaces the configuration module so that the modal is tested against these two small events.
// vitest hoists vi.mock above the imports, which is why the data is built inside the factory and
// not in constants outside it.
vi.mock('./mainlineConfigFiles', () => {
  const leave = { branchId: 'walk', optionText: '转身就走', action: { type: 'leave' } }
  const config = {
    worldId: '001',
    worldName: '玄荒界',
    globalSettings: {},
    mainlineEvents: [
      {
        eventId: 'mainline_001',
        eventName: '四象',
        eventTitle: ['一', '二'],
        narrative: {
          description: '概要',
          introText: ['A', 'B', 'C', 'D'],
          dialogues: [{ speaker: '老者', text: '来了？', side: 'left' }, { text: '风起。' }, { speaker: '你', text: '来了。', side: 'right' }],
        },
        branches: [
          { branchId: 'help', optionText: '出手相助', optionDesc: '与来敌一战（警告！败则重伤）', action: { type: 'reward', rewards: {} } },
          {
            branchId: 'camp_only',
            optionText: '随同门出战',
            prerequisites: [{ type: 'faction', checkType: 'joined', factionId: 'camp001' }],
            action: { type: 'combat', combatType: 'single', enemies: [{ monsterId: 'animal_yelang' }] },
          },
          leave,
        ],
      },
      { eventId: 'mainline_002', eventName: '无路', narrative: { description: '只剩一条路。' }, branches: [{ branchId: 'go', optionText: '前行', action: { type: 'reward' } }] },
    ],
  }
  return { MAINLINE_CONFIG_FILES: { World001_MainlineConfig: { default: config } } }
})

// Every test mounts into the one shared document.body, so a wrapper left mounted would leave its
// dialog and the body's scroll-lock class to the next test.
enableAutoUnmount(afterEach)

const entry = (eventId: string, extra: Record<string, unknown> = {}) => ({ eventId, eventName: '四象', isMainlineEvent: true, ...extra })

/**
 * Props are spread last, so a test names only what differs from an open modal for mainline_001
 * seen by a player without a faction.
 */
function open(props: Record<string, unknown> = {}) {
  return mount(MainlineEventModal, { props: { open: true, event: entry('mainline_001'), worldId: '001', joinedFactionId: null, ...props }, attachTo: document.body })
}

describe('MainlineEventModal', () => {
  it('always shows the intro "B" of [A, B, C, D] for mainline_001', () => {
    // Repeated mounts show that the intro is tied to the event id: a random pick among four texts
    // would give "B" three times running in only 1 of 64 runs.
    for (let i = 0; i < 3; i++) {
      const wrapper = open()
      expect(wrapper.get('[data-testid="mainline-intro"]').text()).toBe('B')
      wrapper.unmount()
    }
  })

  it('titles the dialog with the entry title, else the event title variant', () => {
    const titled = open({ event: entry('mainline_001', { mainlineEventTitle: '四象之乱' }) })
    expect(titled.get('h2').text()).toBe('四象之乱')
    titled.unmount()
    // This entry carries no mainlineEventTitle, so the heading falls back to the event's own list.
    // Either variant passes, as only membership in the list matters here.
    expect(['一', '二']).toContain(open().get('h2').text())
  })

  it('places the dialogue by side and sets the warning of a branch apart', () => {
    const wrapper = open()
    // Each line is reduced to its side class and its text. The second dialogue has neither speaker
    // nor side, so it must come out centred with nothing before its words.
    expect(wrapper.findAll('.dialogue-line').map((p) => [p.classes().find((c) => c.startsWith('side-')), p.text()])).toEqual([
      ['side-left', '老者来了？'],
      ['side-center', '风起。'],
      ['side-right', '你来了。'],
    ])
    const help = wrapper.findAll('[data-testid="mainline-branch"]')[0]
    // The single optionDesc is split at the full-width bracket: the part before it stays the
    // description, and the bracketed warning is shown apart with its brackets kept.
    expect(help.get('.branch-desc').text()).toBe('与来敌一战')
    expect(help.get('.branch-warning').text()).toBe('（警告！败则重伤）')
  })

  it('offers a faction branch only to its members', () => {
    const labels = (w: ReturnType<typeof open>) => w.findAll('.branch-label').map((b) => b.text())
    // The leave branch has no prerequisite and still is not listed here, because it belongs to the
    // last button. The camp_only branch appears once the joined faction equals its factionId.
    expect(labels(open())).toEqual(['出手相助'])
    expect(labels(open({ joinedFactionId: 'camp001' }))).toEqual(['出手相助', '随同门出战'])
  })

  it('reports the chosen branch and closes; the last button chooses the leave branch', async () => {
    const wrapper = open()
    // Both clicks can run on one mount because the test never feeds update:open back into the open
    // prop, so the modal stays drawn after the first choice.
    await wrapper.findAll('[data-testid="mainline-branch"]')[0].trigger('click')
    await wrapper.get('[data-testid="mainline-leave"]').trigger('click')
    expect(wrapper.get('[data-testid="mainline-leave"]').text()).toBe('转身就走')
    expect(wrapper.emitted('select-branch')).toEqual([['help'], ['walk']])
    expect(wrapper.emitted('update:open')).toEqual([[false], [false]])
    // Leaving through a configured leave branch counts as a choice, reported by its branch id
    // "walk". The separate leave event is kept for events without such a branch.
    expect(wrapper.emitted('leave')).toBeUndefined()
  })

  it('without a leave branch the last button reads "离开" and only leaves', async () => {
    // The only branch of mainline_002 is a reward, so the last button has no branch to report and
    // must not emit one.
    const wrapper = open({ event: entry('mainline_002') })
    const last = wrapper.get('[data-testid="mainline-leave"]')
    expect(last.text()).toBe('离开')
    await last.trigger('click')
    expect(wrapper.emitted('leave')).toHaveLength(1)
    expect(wrapper.emitted('select-branch')).toBeUndefined()
  })

  it('closes on "×" and on the mask only, and draws nothing for an unknown event', async () => {
    const wrapper = open()
    expect(document.body.classList.contains('modal-scroll-lock')).toBe(true)
    // Closing by either way only asks the parent to close. No branch may be reported, or
    // dismissing the dialog would resolve the event.
    await wrapper.get('[aria-label="关闭"]').trigger('click')
    await wrapper.get('[data-testid="mainline-event-mask"]').trigger('click')
    expect(wrapper.emitted('update:open')).toEqual([[false], [false]])
    expect(wrapper.emitted('select-branch')).toBeUndefined()
    wrapper.unmount()
    // The class sits on the body, outside the component's own nodes, so removing the dialog does
    // not clear it; the unmount has to.
    expect(document.body.classList.contains('modal-scroll-lock')).toBe(false)
    expect(open({ event: entry('nope') }).find('[role="dialog"]').exists()).toBe(false)
  })
})
