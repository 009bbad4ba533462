// Readers of shop listings, the configuration rows of a faction shop.

export interface ListingGenerationRules {
  skillType?: string
  weaponSubType?: string
  weaponCategory?: string
  armorSubType?: string
  grantedPassiveId?: string
  [field: string]: unknown
}

export interface ShopListing {
  itemName?: string
  itemType?: string
  generationRules?: ListingGenerationRules
  [field: string]: unknown
}

const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : value === undefined || value === null ? '' : String(value).trim())

/** The display key of a listing at a position of its list: its name, else what it generates, else "item-<index>"; then "-<index>". */
export function buildShopListingKey(listing: ShopListing, index: number): string {
  let name = trimmed(listing?.itemName)
  if (name === '') {
    const rules = listing?.generationRules ?? {}
    name = [listing?.itemType, rules.skillType, rules.weaponSubType, rules.armorSubType, rules.grantedPassiveId]
      .map(trimmed)
      .filter((part) => part !== '')
      .join('-')
  }
  if (name === '') name = `item-${index}`
  return `${name}-${index}`
}

/** The weapon template a listing generates: its weapon subtype, else its weapon category. */
export function resolveListingWeaponTemplate(rules: ListingGenerationRules | null | undefined): string | undefined {
  const subType = trimmed(rules?.weaponSubType)
  if (subType !== '') return subType
  const category = trimmed(rules?.weaponCategory)
  return category !== '' ? category : undefined
}
