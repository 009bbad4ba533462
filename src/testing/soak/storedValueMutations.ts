// What a phone's storage may hand a reader: any text at all, any JSON value, and the game's own
// stored values changed where it hurts (a field dropped, a number turned to text, a list emptied,
// an object where a number was, a key that reaches a prototype, a text cut off mid-way).
import fc from 'fast-check'

type Json = null | boolean | number | string | Json[] | { [key: string]: Json }

/** One change at the `at`-th place of a value (counted over every place, wrapping). */
interface Mutation {
  at: number
  kind: 'replace' | 'drop' | 'retype' | 'empty' | 'unsafeKey'
  with: Json
}

function places(value: Json, path: Array<string | number> = [], out: Array<Array<string | number>> = []): Array<Array<string | number>> {
  out.push(path)
  if (Array.isArray(value)) value.forEach((child, i) => places(child, [...path, i], out))
  else if (value !== null && typeof value === 'object') for (const key of Object.keys(value)) places(value[key], [...path, key], out)
  return out
}

function retype(value: Json): Json {
  if (typeof value === 'number') return String(value)
  if (typeof value === 'string') return value === '' ? 0 : Number.isNaN(Number(value)) ? [value] : Number(value) + 0.5
  if (typeof value === 'boolean') return value ? 1 : 'false'
  if (Array.isArray(value)) return Object.fromEntries(value.map((v, i) => [String(i), v]))
  if (value === null) return {}
  return Object.values(value)
}

function changed(target: Json, mutation: Mutation): Json {
  switch (mutation.kind) {
    case 'replace':
      return mutation.with
    case 'retype':
      return retype(target)
    case 'empty':
      return Array.isArray(target) ? [] : target !== null && typeof target === 'object' ? {} : typeof target === 'string' ? '' : 0
    case 'unsafeKey':
      // Parsed from text, "__proto__" is an own key; reached through plain objects it would set a prototype.
      return target !== null && typeof target === 'object' && !Array.isArray(target)
        ? (JSON.parse(`{"__proto__": ${JSON.stringify(mutation.with)}, "constructor": {"prototype": {"polluted": true}}, ${JSON.stringify(target).slice(1)}`.replace(/, }$/, '}')) as Json)
        : target
    default:
      return target
  }
}

/** The value with one mutation applied (a copy; the value itself is left alone). */
function applyMutation(value: Json, mutation: Mutation): Json {
  const all = places(value)
  const path = all[mutation.at % all.length]
  if (path.length === 0) return mutation.kind === 'drop' ? null : changed(value, mutation)
  const copy = JSON.parse(JSON.stringify(value)) as Json
  let parent = copy as Record<string | number, Json>
  for (const step of path.slice(0, -1)) parent = parent[step] as Record<string | number, Json>
  const last = path[path.length - 1]
  if (mutation.kind === 'drop') {
    if (Array.isArray(parent)) parent.splice(Number(last), 1)
    else delete parent[last]
  } else parent[last] = changed(parent[last], mutation)
  return copy
}

const jsonLeaf = fc.oneof(
  fc.constantFrom<Json>(null, true, false, 0, -1, 1, 2, 1e308, -1e308, 0.5, 2 ** 53, '', '0', '1', 'NaN', 'Infinity', '__proto__', 'godSpace', 'world', '001'),
  fc.integer({ min: -1_000_000, max: 1_000_000 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string({ maxLength: 12 }),
)

/** A JSON value of a few levels, leaning on the values stored fields are near. */
const jsonValue: fc.Arbitrary<Json> = fc.letrec<{ value: Json }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    jsonLeaf,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.oneof(fc.string({ maxLength: 8 }), fc.constantFrom('__proto__', 'constructor', 'count', 'id', 'hpCur')), tie('value'), { maxKeys: 4 }),
  ),
})).value

const mutation: fc.Arbitrary<Mutation> = fc.record({
  at: fc.nat(),
  kind: fc.constantFrom<Mutation['kind']>('replace', 'replace', 'drop', 'drop', 'retype', 'retype', 'empty', 'unsafeKey'),
  with: jsonValue,
})

/**
 * Text a stored key may hold, given the real values written there: arbitrary text, arbitrary JSON,
 * a real value with one to six mutations, or a real value's text cut short.
 */
export function storedText(samples: readonly string[]): fc.Arbitrary<string> {
  const real = fc.constantFrom(...samples)
  const mutated = fc.tuple(real, fc.array(mutation, { minLength: 1, maxLength: 6 })).map(([text, mutations]) => {
    let value: Json
    try {
      value = JSON.parse(text) as Json
    } catch {
      return text
    }
    for (const m of mutations) value = applyMutation(value, m)
    return JSON.stringify(value)
  })
  const cut = fc.tuple(real, fc.nat()).map(([text, n]) => text.slice(0, n % Math.max(1, text.length)))
  return fc.oneof(
    { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 40 }) },
    { weight: 1, arbitrary: jsonValue.map((v) => JSON.stringify(v)) },
    { weight: 1, arbitrary: cut },
    { weight: 1, arbitrary: real },
    { weight: 6, arbitrary: mutated },
  )
}
