/*
 * Checks the whole sentence built from lost rewards, after nameless ones are dropped and equal
 * names merged.
 */
import { describe, expect, it } from 'vitest'
import { formatUnplacedRewards } from './unplacedRewards'

describe('the words for rewards without room', () => {
  // 兽骨 3 and 2 add to 5 and keep the first place, ahead of 玄铁剑.
  it.each([
    ['nothing lost', [], null],
    ['one item', [{ name: '焚心曲谱', count: 1 }], '背包已满，焚心曲谱×1 未能收下'],
    ['several, the same name told once', [{ name: '兽骨', count: 3 }, { name: '玄铁剑', count: 1 }, { name: '兽骨', count: 2 }], '背包已满，兽骨×5、玄铁剑×1 未能收下'],
    ['a nameless loss is not told', [{ name: ' ', count: 1 }], null],
  ])('%s', (_label, lost, text) => {
    expect(formatUnplacedRewards(lost)).toBe(text)
  })
})
