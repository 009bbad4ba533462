// The exact helpers sit on damage and price paths; they must stay cheap next to plain floats.
import { bench, describe } from 'vitest'
import { floorDiv, floorMul } from './exactMath'

describe('exact arithmetic cost', () => {
  bench('floorMul(hp, 1.15) exact', () => {
    for (let hp = 1; hp < 1000; hp++) floorMul(hp, 1.15)
  })
  bench('Math.floor(hp * 1.15) float', () => {
    for (let hp = 1; hp < 1000; hp++) Math.floor(hp * 1.15)
  })
  bench('floorDiv(1 - hp/1000, 0.1) exact', () => {
    for (let hp = 1; hp < 1000; hp++) floorDiv(1 - hp / 1000, 0.1)
  })
})
