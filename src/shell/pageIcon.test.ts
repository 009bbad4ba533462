// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { showPageIcon } from './pageIcon'

describe('showPageIcon', () => {
  it.each([
    ['the held picture, once', '<link rel="icon" href="data:," data-icon="data:image/svg+xml,<svg/>">', 'data:image/svg+xml,<svg/>'],
    ['nothing without one', '<link rel="icon" href="data:image/svg+xml,<svg/>">', 'data:image/svg+xml,<svg/>'],
  ])('points the icon link at %s', (_label, head, shown) => {
    document.head.innerHTML = head
    showPageIcon(document)
    // The first call deleted `data-icon`, so this one finds no matching link and must leave the
    // address as it is. In the second row neither call finds one.
    showPageIcon(document)
    const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]')
    expect(link?.getAttribute('href')).toBe(shown)
    expect(link?.hasAttribute('data-icon')).toBe(false)
  })
})
