/*
 * Checks the ways experience is added to a game record: to a general sub-job, to a sub-profession,
 * and by a grant that may have to choose the job itself. The cases follow the changed copy, the
 * ledger and the toast together, since one call has to keep all three in step. Tests that depend
 * on a draw install a scripted random source before the grant.
 */
import { describe, expect, it } from 'vitest'
import { scriptedRandom, setRandomSource } from '../../shell/random'
import { addGeneralSubJobExp, addSubProfessionExp, grantSubProfessionExp, type SubJobExpRecord } from './subProfessionExp'

describe('general sub-job experience', () => {
  it('raises 演武 from 2790 to 2800 with one level-up toast and leaves the input alone', () => {
    const input: SubJobExpRecord = { subProfessionExpByJobId: { GB005: 2790 } }
    // The id is trimmed and 10.9 counts as 10, so the total lands exactly on 2800, where level 7
    // begins.
    const result = addGeneralSubJobExp(input, ' GB005 ', 10.9)
    expect(result.session.subProfessionExpByJobId).toEqual({ GB005: 2800 })
    expect(result).toMatchObject({ levelBefore: 6, levelAfter: 7, levelUpToast: '演武熟练度提升至 Lv.7' })
    // A record without a ledger starts from zeros, and only the general share grows.
    expect(result.session.professionExpLedger).toEqual({ main: 0, sub: 0, general: 10 })
    expect(input).toEqual({ subProfessionExpByJobId: { GB005: 2790 } })
  })

  it('gives one toast naming the last level of a gain across several levels', () => {
    // 250 + 400 = 650 passes the thresholds 300 and 600, so level 2 is reached and left within one
    // gain and gets no toast of its own.
    const result = addGeneralSubJobExp({ subProfessionExpByJobId: { GB003: 250 }, professionExpLedger: { main: 1, sub: 2, general: 3 } }, 'GB003', 400)
    expect([result.levelBefore, result.levelAfter, result.levelUpToast]).toEqual([1, 3, '探索熟练度提升至 Lv.3'])
    expect(result.session.professionExpLedger).toEqual({ main: 1, sub: 2, general: 403 })
  })

  // 0.7 is floored to 0, and a blank id or a prototype key is refused whatever the amount.
  it.each([
    ['GB001', 0],
    ['GB001', 0.7],
    ['GB001', -5],
    ['  ', 50],
    ['__proto__', 50],
  ])('changes nothing for job %j and amount %d', (id, amount) => {
    const record = { subProfessionExpByJobId: { GB001: 5 } }
    const result = addGeneralSubJobExp(record, id, amount)
    // The same object must come back, not an equal copy.
    expect(result.session).toBe(record)
    expect(result.levelUpToast).toBeNull()
  })

  it('gives no toast when the level stays, and names an unknown id by itself', () => {
    expect(addGeneralSubJobExp({ subProfessionExpByJobId: {} }, 'GB001', 1).levelUpToast).toBeNull()
    expect(addGeneralSubJobExp({}, 'GB009', 100).levelUpToast).toBe('GB009熟练度提升至 Lv.1')
  })
})

describe('sub-profession experience', () => {
  it('unlocks 炼丹 on its first grant only', () => {
    const first = addSubProfessionExp<SubJobExpRecord>({ subProfessionExpByJobId: {} }, 'F001', 100)
    expect(first.unlockToast).toBe('解锁副职业：炼丹')
    expect(first.session.professionExpLedger).toEqual({ main: 0, sub: 100, general: 0 })
    // The second grant has to build on the first result: the unlock depends on the stored total
    // being 0 before the gain, and the original record still has none.
    const second = addSubProfessionExp(first.session, 'F001', 100)
    expect(second.unlockToast).toBeNull()
    expect(second.session.subProfessionExpByJobId).toEqual({ F001: 200 })
  })

  it('builds the new map without prototype keys and reads bad stored values as 0', () => {
    // JSON.parse creates an own property named __proto__, which an object literal would not; this
    // is how such a key can arrive from stored data.
    const stored = JSON.parse('{"__proto__":{"polluted":1},"F002":-3}')
    const result = addSubProfessionExp({ subProfessionExpByJobId: stored }, 'F002', 5, '别名')
    // The stored -3 counts as 0, so the total is 5 and not 2, and the gain still unlocks the job.
    // The table's name wins over the given 别名.
    expect(result.session.subProfessionExpByJobId).toEqual({ F002: 5 })
    expect(Object.getPrototypeOf(result.session.subProfessionExpByJobId)).toBeNull()
    expect(result.unlockToast).toBe('解锁副职业：炼器')
  })

  it('names an id without a table entry by the given name, else by the id', () => {
    expect(addSubProfessionExp({}, 'M001', 10, ' 魔药 ').unlockToast).toBe('解锁副职业：魔药')
    expect(addSubProfessionExp({}, 'M001', 10, '  ').unlockToast).toBe('解锁副职业：M001')
  })
})

describe('granting sub-profession experience', () => {
  it('credits 工程学 in world 006 at a draw of 0.7 and announces it', () => {
    setRandomSource(scriptedRandom([0.7]))
    const result = grantSubProfessionExp({ worldId: '006', subProfessionExpByJobId: {} }, 50)
    expect(result).toMatchObject({ subJobId: 'S003', subJobName: '工程学', unlockToast: '解锁副职业：工程学' })
    expect(result.session.subProfessionExpByJobId).toEqual({ S003: 50 })
  })

  // 0.34 lies just past one third and so must already fall to the second job.
  it.each([
    [0, 'S001'],
    [0.34, 'S002'],
    [0.99, 'S003'],
  ])('draws uniformly among the world sub-jobs (%d gives %s)', (draw, id) => {
    setRandomSource(scriptedRandom([draw]))
    expect(grantSubProfessionExp({ worldId: '008' }, 10).subJobId).toBe(id)
  })

  it('credits the given job without a draw', () => {
    // The script holds no numbers, because a given job must be credited without asking for one.
    // 20.5 counts as 20, which makes 60, and the earlier 40 rule out an unlock.
    setRandomSource(scriptedRandom([]))
    const result = grantSubProfessionExp({ worldId: '006', subProfessionExpByJobId: { W002: 40 } }, 20.5, { subJobId: ' W002 ' })
    expect(result).toMatchObject({ subJobId: 'W002', subJobName: '医术', unlockToast: null })
    expect(result.session.subProfessionExpByJobId).toEqual({ W002: 60 })
  })

  it('credits only the ledger, with no notice, when the world has no sub-professions', () => {
    const record = { worldId: '999', subProfessionExpByJobId: {}, professionExpLedger: { main: 0, sub: 0, general: 0 } }
    const result = grantSubProfessionExp(record, 30)
    // The experience map stays empty and the result names no job, yet the 30 still count in the
    // ledger's sub share.
    expect(result).toEqual({ session: { ...record, professionExpLedger: { main: 0, sub: 30, general: 0 } }, unlockToast: null })
    expect(grantSubProfessionExp({ worldId: '' }, 30).unlockToast).toBeNull()
  })

  // The amount is floored before a job is chosen, so 0.7 ends the call with neither a draw nor a
  // ledger entry.
  it('changes nothing for a grant of 0 or 0.7', () => {
    const record = { worldId: '001' }
    expect(grantSubProfessionExp(record, 0)).toEqual({ session: record, unlockToast: null })
    expect(grantSubProfessionExp(record, 0.7).session).toBe(record)
  })
})
