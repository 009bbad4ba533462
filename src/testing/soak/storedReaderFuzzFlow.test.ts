/*
 * Runs one case per reader, each with 200 texts from a fixed seed, so a failure names its reader
 * and the same texts come again.
 */
import { describe, expect, it } from 'vitest'
import { fuzzStoredReaders, listStoredReaders } from './storedReaderFuzzFlow'

const RUNS = 200
const SEED = 20270601

describe('every reader of stored or handed-off data', () => {
  it.each(listStoredReaders().map((reader) => [reader.name]))('%s never throws, never half-loads and never writes a corrupted value back', async (name) => {
    const [figures] = await fuzzStoredReaders(RUNS, SEED, (reader) => reader.name === name)
    expect(figures.failure).toBeNull()
    expect(figures.runs).toBe(RUNS)
  })
})
