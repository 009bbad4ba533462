/*
 * Checks the pause lengths, the timer sleep, the order of an overlapped attack and the label of
 * the attack command. The sleep runs on fake timers, while the overlap test passes in its own
 * pause and hit functions and logs their calls, so neither waits in real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getAttackCommandLabel } from './attackCommandLabel'
import { BATTLE_ANIMATION_MS, BATTLE_PAUSE_MS, runAttackWithOverlap, sleepMs } from './battleTimings'

afterEach(() => {
  // Runs after a failed test too, so fake timers cannot leak into the next one.
  vi.useRealTimers()
})

describe('battle timings', () => {
  it('derives the stand-in pauses from the animation lengths', () => {
    expect(BATTLE_PAUSE_MS.afterPlayerAttackHit).toBe(1040)
    expect(BATTLE_PAUSE_MS.afterEnemyAttackHit).toBe(BATTLE_ANIMATION_MS.floatTextDuration + BATTLE_ANIMATION_MS.floatTextClearGap)
    expect(BATTLE_PAUSE_MS.afterPlayerAttackWindup).toBe(460)
    expect(BATTLE_ANIMATION_MS.attackOverlap).toBe(240)
  })

  it('sleeps on one timer', async () => {
    vi.useFakeTimers()
    let done = false
    const sleeping = sleepMs(200).then(() => {
      done = true
    })
    await vi.advanceTimersByTimeAsync(199)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await sleeping
    expect(done).toBe(true)
  })

  it('starts the hit after the overlap and finishes when both the wind-up and the hit have', async () => {
    const events: string[] = []
    let finishWindup = () => {}
    const windup = new Promise<void>((resolve) => {
      finishWindup = () => {
        events.push('windup done')
        resolve()
      }
    })
    const attack = runAttackWithOverlap(windup, 240, async (ms) => void events.push(`pause ${ms}`), async () => {
      events.push('hit')
    })
    // Two microtask turns let the pause resolve and the hit start while the wind-up is still
    // pending.
    await Promise.resolve()
    await Promise.resolve()
    expect(events).toEqual(['pause 240', 'hit'])
    finishWindup()
    await attack
    expect(events).toEqual(['pause 240', 'hit', 'windup done'])
  })
})

describe('attack label', () => {
  // Either sign of a cannon is enough: the template name, matched despite surrounding spaces, or
  // the ammunition type on a weapon named otherwise.
  it.each([
    [{ weaponTemplateName: ' 单兵火炮 ' }, '轰他丫的！'],
    [{ weaponTemplateName: '长弓', ammoType: 'cannon' }, '轰他丫的！'],
    [{ weaponTemplateName: '长弓', ammoType: 'arrow' }, '攻击'],
    [{}, '攻击'],
  ])('%j winds up with %s', (weapon, label) => {
    expect(getAttackCommandLabel(weapon)).toBe(label)
  })
})
