/*
 * Follows the name lookup from a blank id through known items to an unknown id, which is shown as
 * itself.
 */
import { describe, expect, it } from 'vitest'
import { resolveCraftMaterialName } from './craftingMaterialName'

describe('material names in craft messages', () => {
  it.each([
    ['', '材料'],
    ['C0000CS0016', '1级兽肉'],
    ['C0003CL0011', '1级有机物'],
    ['C0003AM0001', '手枪子弹'],
    ['X0000ZZ0000', 'X0000ZZ0000'],
  ])('%j is named %j', (id, name) => {
    expect(resolveCraftMaterialName(id)).toBe(name)
  })
})
