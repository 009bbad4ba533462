// The catalogue being built: its three tables, the one way a row enters them, and the drop
// fields, names and numbers the families share.
// Exact floor of a product of short decimals (1.5 x 20 is 30, never 29.999...).
export function floorMul(...values) {
  // Drops the decimal points and multiplies whole numbers: 1.5 and 20 become 15 x 20 = 300 over
  // 10, which is 30. Values must print as plain decimals, because exponent notation would break
  // the split.
  let num = 1
  let den = 1
  for (const v of values) {
    const [whole, frac = ''] = String(v).split('.')
    num *= Number(whole + frac)
    den *= 10 ** frac.length
  }
  // The division itself may round across a whole number, so the quotient is checked by multiplying
  // back and moved by one if needed.
  let q = Math.floor(num / den)
  if (q * den > num) q -= 1
  else if ((q + 1) * den <= num) q += 1
  return q
}

/**
 * Indexed by rareLevel - 1, so rare runs from 1 to 4.
 */
export const GRADES = ['黄', '玄', '地', '天']
export const pad4 = (n) => String(n).padStart(4, '0')

/**
 * Filled by add while the family functions run and written out afterwards. A repeated itemId would
 * overwrite its entry in details but leave two rows in items.
 */
export const items = []
export const details = {}
export const effects = {}

export function add(def, detail, effect) {
  const row = {
    itemId: def.itemId,
    itemName: def.itemName,
    itemType: def.itemType ?? '消耗品',
    subType: def.subType,
    bindWorld: JSON.stringify([def.bind]),
    rareLevel: String(def.rareLevel),
    itemLevel: def.itemLevel,
    basePrice: def.basePrice,
  }
  items.push(row)
  const d = {}
  if (detail.icon) d.icon = detail.icon
  d.desc = detail.desc
  if (detail.occupationFit !== undefined) d.occupationFit = detail.occupationFit
  d.stackable = detail.stackable ?? 'TRUE'
  d.stackMax = detail.stackMax ?? '99'
  if (detail.dropRate !== undefined) d.dropRate = detail.dropRate
  if (detail.dropWeight !== undefined) d.dropWeight = detail.dropWeight
  if (detail.dropNum !== undefined) d.dropNum = detail.dropNum
  d.dropLimit = detail.dropLimit
  const effectList = effect ? (Array.isArray(effect) ? effect : [effect]) : []
  // Explicit effectIds win, which lets a row point at another item's effect. Otherwise the id is
  // the itemId plus 01, as in H9999ZL000101; several effects on one item need their own effectId
  // or they overwrite each other.
  const ids = detail.effectIds ?? effectList.map((e) => e.effectId ?? `${def.itemId}01`)
  if (ids.length > 0) d.effectIds = JSON.stringify(ids)
  details[def.itemId] = d
  for (const e of effectList) {
    const effectId = e.effectId ?? `${def.itemId}01`
    const out = {
      bindItemId: def.itemId,
      effectId,
      effectType: e.type,
      effectSubType: e.sub,
      effectValueType: e.valueType ?? 'num',
      effectValue: e.value ?? 0,
      duration: e.duration ?? 'once',
      durationNum: e.durationNum ?? 0,
      limitCondition: e.limit ?? 'none',
      targetModule: e.target ?? 'self',
    }
    if (e.templateId) out.templateId = e.templateId
    effects[effectId] = out
  }
}

// Drop fields of the families.
export const HUB_DROP = { occupationFit: '0', dropRate: '0', dropWeight: '0', dropNum: '[1,1]', dropLimit: 'none' }
export const XIANXIA_DROP = { occupationFit: '2', dropRate: '150', dropWeight: '1500', dropNum: '[1,1]', dropLimit: 'elite_only' }
export const WUXIA_DROP = { occupationFit: '1', dropRate: '80', dropWeight: '800', dropNum: '[1,1]', dropLimit: 'elite_only' }

/**
 * For example, tier 3 of 调元散 at rare 2 becomes 3级调元散·玄.
 */
export const gradeName = (L, product, rare) => `${L}级${product}·${GRADES[rare - 1]}`
