/*
 * Pins the talisman number ranges at several of their edges and the detail text for each of the
 * four spirit-sight scopes. Ids match after trimming and in either letter case, while a number
 * between two ranges, such as 45, or past the last, such as 221, gives undefined.
 */
import { describe, expect, it } from 'vitest'
import { describeSpiritSightTalisman, getTalismanKind } from './talismanKinds'

describe('talisman kinds', () => {
  it.each([
    [' c0001fl0001 ', 'root_bind'],
    ['C0001FL0021', 'def_phys'],
    ['C0001FL0061', 'spirit_sight'],
    ['C0001FL0160', 'def_energy'],
    ['C0001FL0161', 'escape'],
    ['C0001FL0200', 'def_spirit'],
    ['C0001FL0220', 'suppress'],
    ['C0001FL0045', undefined],
    ['C0001FL0221', undefined],
    ['X0001FL0001', undefined],
  ])('%s is %s', (id, kind) => {
    expect(getTalismanKind(id)).toBe(kind)
  })

  it.each([
    ['C0001FL0061', '解除目标灵子化(普通，成功率80%)。只能针对小于等于该符箓位阶的世界'],
    ['C0001FL0062', '解除目标灵子化(普通，必中)。只能针对小于等于该符箓位阶的世界'],
    ['C0001FL0067', '解除目标灵子化(精英及以下，必中)。只能针对小于等于该符箓位阶的世界'],
    ['C0001FL0080', '解除目标灵子化(BOSS及以下，必中)。只能针对小于等于该符箓位阶的世界'],
    ['C0001FL0021', undefined],
  ])('%s reads %s', (id, text) => {
    expect(describeSpiritSightTalisman(id)).toBe(text)
  })
})
