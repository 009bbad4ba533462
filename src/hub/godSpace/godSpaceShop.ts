// The hub catalogue in one place, for the screens and tools that read all of it together.
export { RARITY_LEVEL_TO_TIER } from '../../shell/grades'
export {
  GOD_SPACE_EXCLUSIVE_SHOP_CONFIG,
  GOD_SPACE_WANBAO_LOU_LISTINGS,
  getGodSpaceExclusiveShopBuyPrice,
  getGodSpaceShopTierDef,
} from '../../items/godSpaceShopConfig'
export { getGodSpaceShopItemBaseSync, listGodSpaceShopItems, readGodSpaceShopItem } from '../../items/godSpaceShopItems'
export { getGodSpaceShopEffectMeta } from '../../items/itemEffectMeta'
