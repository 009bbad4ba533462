// Exact decimal arithmetic for the game's formulas. Table numbers such as 1.15 or 0.1 are
// decimals, and a formula like floor(100 x 1.15) means 115, not the 114 that binary floating
// point gives. Each number is read through its shortest decimal text and carried as a fraction
// of big integers, so products and quotients of decimals floor, round and ceil exactly.

/** A rational number num / den with den > 0. */
export interface Exact {
  readonly num: bigint
  readonly den: bigint
}

export type ExactInput = number | Exact

function gcd(a: bigint, b: bigint): bigint {
  a = a < 0n ? -a : a
  b = b < 0n ? -b : b
  while (b !== 0n) [a, b] = [b, a % b]
  return a
}

function make(num: bigint, den: bigint): Exact {
  if (den === 0n) throw new RangeError('exact division by zero')
  if (den < 0n) {
    num = -num
    den = -den
  }
  const g = gcd(num, den)
  return g > 1n ? { num: num / g, den: den / g } : { num, den }
}

function fromNumber(value: number): Exact {
  if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`)
  // String() gives the shortest text that reads back as the same double: 1.15 -> "1.15".
  const text = String(value)
  const match = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(text)
  if (!match) throw new RangeError(`unreadable number: ${text}`)
  const [, sign, whole, frac = '', exp = '0'] = match
  let num = BigInt(whole + frac)
  let den = 10n ** BigInt(frac.length)
  const e = Number(exp)
  if (e > 0) num *= 10n ** BigInt(e)
  else if (e < 0) den *= 10n ** BigInt(-e)
  return make(sign ? -num : num, den)
}

export function exact(value: ExactInput): Exact {
  return typeof value === 'number' ? fromNumber(value) : value
}

export function exactMul(...values: ExactInput[]): Exact {
  return values.reduce<Exact>((acc, v) => {
    const x = exact(v)
    return make(acc.num * x.num, acc.den * x.den)
  }, { num: 1n, den: 1n })
}

export function exactDiv(dividend: ExactInput, divisor: ExactInput): Exact {
  const a = exact(dividend)
  const b = exact(divisor)
  return make(a.num * b.den, a.den * b.num)
}

export function exactAdd(...values: ExactInput[]): Exact {
  return values.reduce<Exact>((acc, v) => {
    const x = exact(v)
    return make(acc.num * x.den + x.num * acc.den, acc.den * x.den)
  }, { num: 0n, den: 1n })
}

export function exactSub(minuend: ExactInput, subtrahend: ExactInput): Exact {
  const b = exact(subtrahend)
  return exactAdd(minuend, { num: -b.num, den: b.den })
}

function floorBig(v: Exact): bigint {
  const q = v.num / v.den // truncates toward zero
  return v.num < 0n && q * v.den !== v.num ? q - 1n : q
}

export function floorExact(value: ExactInput): number {
  return Number(floorBig(exact(value)))
}

export function ceilExact(value: ExactInput): number {
  const v = exact(value)
  return 0 - Number(floorBig({ num: -v.num, den: v.den }))
}

/** Nearest whole number, halves upward (as Math.round). */
export function roundExact(value: ExactInput): number {
  return Number(floorBig(exactAdd(value, { num: 1n, den: 2n })))
}

export function exactToNumber(value: ExactInput): number {
  const v = exact(value)
  return Number(v.num) / Number(v.den)
}

export function compareExact(a: ExactInput, b: ExactInput): -1 | 0 | 1 {
  const d = exactSub(a, b).num
  return d < 0n ? -1 : d > 0n ? 1 : 0
}

// Shortcuts for the common shapes. A value that is not a finite number (or a zero divisor)
// falls back to plain floating point, so NaN and Infinity pass through as they would.
// Most game numbers have few digits, so a fast path works on safe integers (mantissa and
// decimal places) and only falls back to big fractions when the digits would overflow.

function allFinite(values: number[]): boolean {
  return values.every(Number.isFinite)
}

/** [integer mantissa, decimal places] of a plain decimal text, or null (exponent forms). */
function decimalParts(value: number): [number, number] | null {
  const text = String(value)
  const dot = text.indexOf('.')
  if (text.includes('e')) return null
  if (dot < 0) return [value, 0]
  const places = text.length - dot - 1
  const mantissa = Number(text.slice(0, dot) + text.slice(dot + 1))
  return Number.isSafeInteger(mantissa) ? [mantissa, places] : null
}

const POW10 = Array.from({ length: 16 }, (_, i) => 10 ** i)

/** num / den as two safe integers (den > 0), or null when that would not be exact. */
function fastRatio(nums: number[], dens: number[]): [number, number] | null {
  let num = 1
  let den = 1
  for (const v of nums) {
    const p = decimalParts(v)
    if (!p || p[1] >= POW10.length) return null
    num *= p[0]
    den *= POW10[p[1]]
    if (!Number.isSafeInteger(num) || !Number.isSafeInteger(den)) return null
  }
  for (const v of dens) {
    const p = decimalParts(v)
    if (!p || p[1] >= POW10.length || p[0] === 0) return null
    num *= POW10[p[1]]
    den *= p[0]
    if (!Number.isSafeInteger(num) || !Number.isSafeInteger(den)) return null
  }
  return den < 0 ? [-num, -den] : [num, den]
}

/** Exact floor of num / den for safe integers, den > 0. */
function floorRatio(num: number, den: number): number {
  let q = Math.floor(num / den)
  if (q * den > num) q -= 1
  else if ((q + 1) * den <= num) q += 1
  return q === 0 ? 0 : q // never -0
}

function floorOf(nums: number[], dens: number[] = []): number {
  const r = fastRatio(nums, dens)
  if (r) return floorRatio(r[0], r[1])
  const product = exactMul(...nums)
  return floorExact(dens.length ? exactDiv(product, exactMul(...dens)) : product)
}

function ceilOf(nums: number[], dens: number[] = []): number {
  const r = fastRatio(nums, dens)
  if (r) return 0 - floorRatio(-r[0], r[1])
  const product = exactMul(...nums)
  return ceilExact(dens.length ? exactDiv(product, exactMul(...dens)) : product)
}

function roundOf(nums: number[], dens: number[] = []): number {
  const r = fastRatio(nums, dens)
  if (r && Number.isSafeInteger(r[0] * 2 + r[1]) && Number.isSafeInteger(r[1] * 2)) {
    return floorRatio(r[0] * 2 + r[1], r[1] * 2)
  }
  const product = exactMul(...nums)
  return roundExact(dens.length ? exactDiv(product, exactMul(...dens)) : product)
}

export function floorMul(...values: number[]): number {
  return allFinite(values) ? floorOf(values) : Math.floor(values.reduce((a, b) => a * b, 1))
}

export function ceilMul(...values: number[]): number {
  return allFinite(values) ? ceilOf(values) : Math.ceil(values.reduce((a, b) => a * b, 1))
}

export function roundMul(...values: number[]): number {
  return allFinite(values) ? roundOf(values) : Math.round(values.reduce((a, b) => a * b, 1))
}

export function floorDiv(dividend: number, divisor: number): number {
  return allFinite([dividend, divisor]) && divisor !== 0
    ? floorOf([dividend], [divisor])
    : Math.floor(dividend / divisor)
}


export function roundDiv(dividend: number, divisor: number): number {
  return allFinite([dividend, divisor]) && divisor !== 0
    ? roundOf([dividend], [divisor])
    : Math.round(dividend / divisor)
}

/** The exact product as a double (for multipliers that are shown, not floored). */
export function mulDecimal(...values: number[]): number {
  if (!allFinite(values)) return values.reduce((a, b) => a * b, 1)
  // One division of two exactly held integers rounds as the reduced fraction's does.
  const r = fastRatio(values, [])
  return r ? ratioToNumber(r[0], r[1]) : exactToNumber(exactMul(...values))
}

/** Rounds to a number of decimal places exactly, halves upward (for shown percentages). */
export function roundToPlaces(value: number, places: number): number {
  if (!Number.isFinite(value)) return value
  const scale = 10 ** places
  return roundExact(exactMul(value, scale)) / scale
}

/** The exact sum of decimals as a double (0.1 + 0.2 gives 0.3). */
export function sumDecimal(...values: number[]): number {
  if (!allFinite(values)) return values.reduce((a, b) => a + b, 0)
  const r = fastSum(values)
  return r ? ratioToNumber(r[0], r[1]) : exactToNumber(exactAdd(...values))
}

/** The sum as num / 10^places in safe integers, every partial sum included, or null. */
function fastSum(values: number[]): [number, number] | null {
  const parts: [number, number][] = []
  let places = 0
  for (const v of values) {
    const p = decimalParts(v)
    if (!p || p[1] >= POW10.length) return null
    parts.push(p)
    places = Math.max(places, p[1])
  }
  let num = 0
  for (const [mantissa, own] of parts) {
    const scaled = mantissa * POW10[places - own]
    num += scaled
    if (!Number.isSafeInteger(scaled) || !Number.isSafeInteger(num)) return null
  }
  return [num, POW10[places]]
}

/** num / den as a double; a zero is never -0, as the fraction's is not. */
function ratioToNumber(num: number, den: number): number {
  return num === 0 ? 0 : num / den
}
