// The weapon a boss of one of world 005's lineage sites leaves: a weapon of that site's lineage
// whose every damage roll is turned into the lineage's damage kind.
import { generateEquipment } from '../../items/gear/equipmentGenerator'
import { placeEquipmentInBag } from '../../equipment/equipmentBagStore'
import { readOwnEntry } from '../../shell/storedMaps'
import { pickWeighted } from '../../shell/weightedRandom'
import { siteEventIdOf } from '../../world/worldSiteDrops'

interface SiteLineage {
  worldTypeCode: string
  lineageLabel: string
  damageType: '精神' | '能量'
}

const WORLD005_SITE_WEAPON_LINEAGE: Readonly<Record<string, SiteLineage>> = Object.freeze({
  E501: Object.freeze({ worldTypeCode: '1', lineageLabel: '修真', damageType: '精神' }),
  E502: Object.freeze({ worldTypeCode: '3', lineageLabel: '科技', damageType: '能量' }),
  E504: Object.freeze({ worldTypeCode: '2', lineageLabel: '武道', damageType: '精神' }),
})

const RARITY_WEIGHTS = [
  { rarity: 2, weight: 70 },
  { rarity: 3, weight: 30 },
]
const DAMAGE_AFFIX_TYPES = ['physicalDamage', 'energyDamage', 'spiritDamage']

export interface World005SiteWeapon {
  name: string
  damageType: string
  lineageLabel: string
  /** The weapon came out but the bag had no room for it. */
  lost?: true
}

/** None for a site without a lineage or when no weapon comes out; a weapon the full bag could not take is marked lost. */
export function rollWorld005SiteWeapon(siteKey: unknown): World005SiteWeapon | null {
  const eventId = siteEventIdOf(siteKey)
  const lineage = eventId === null ? undefined : (readOwnEntry(WORLD005_SITE_WEAPON_LINEAGE, eventId) as SiteLineage | undefined)
  if (!lineage) return null
  const rarity = pickWeighted(RARITY_WEIGHTS)?.rarity ?? 2
  const meta = generateEquipment({ source: 'battle', eventLevel: 3, itemLevelHint: 3, rareHint: rarity, slotHint: '武器', worldTypeCode: lineage.worldTypeCode })
  if (!meta || meta.subType !== '武器') return null
  const affixType = lineage.damageType === '能量' ? 'energyDamage' : 'spiritDamage'
  const weapon = {
    ...meta,
    baseStats: { ...meta.baseStats, damageType: lineage.damageType },
    affixes: meta.affixes.map((a) => (DAMAGE_AFFIX_TYPES.includes(a.affixType) ? { ...a, affixType } : a)),
  }
  const result: World005SiteWeapon = { name: weapon.displayName, damageType: lineage.damageType, lineageLabel: lineage.lineageLabel }
  return placeEquipmentInBag(weapon).ok ? result : { ...result, lost: true }
}
