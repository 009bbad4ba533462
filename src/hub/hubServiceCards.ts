// The function blocks of the hub screen below the portal, in display order. The private quarters
// hold the facility cards, which come from the facility table.
export type HubServiceId =
  | 'faq'
  | 'calmingWine'
  | 'exclusiveShop'
  | 'outfitting'
  | 'cultivationReset'
  | 'skillReset'
  | 'rankRetrain'
  | 'worldTrade'
  | 'worldSale'
  | 'bookBuyer'
  | 'acquisitions'
  | 'training'
  | 'arena'

interface HubServiceCard {
  id: HubServiceId
  label: string
  sub: string
  highlight?: boolean
}

export interface HubServiceBlock {
  title: string
  cards: readonly HubServiceCard[]
}

export const PRIVATE_QUARTERS_TITLE = '私人生活区'

export const HUB_SERVICE_BLOCKS: readonly HubServiceBlock[] = [
  {
    title: '星辰花酒馆',
    cards: [
      { id: 'faq', label: '咨询问题', sub: '位面旅者，你想知道什么？' },
      { id: 'calmingWine', label: '平复心绪', sub: '化解躁动，稳固心境', highlight: true },
    ],
  },
  {
    title: '主神区',
    cards: [
      { id: 'exclusiveShop', label: '专属商店', sub: '主神的独家物品售卖处' },
      { id: 'outfitting', label: '整备处', sub: '主神的便民服务区' },
      { id: 'cultivationReset', label: '洗道台', sub: '付费移除已学功法' },
      { id: 'skillReset', label: '忘法仪', sub: '付费遗忘已学技能' },
      { id: 'rankRetrain', label: '重修塔', sub: '清空位阶印记，换系重修' },
    ],
  },
  {
    title: '万界交易中心',
    cards: [
      { id: 'worldTrade', label: '物品购买', sub: '搜罗位面奇货随心采买' },
      { id: 'worldSale', label: '物品售卖', sub: '背包物品换万界通宝' },
      { id: 'bookBuyer', label: '位面收购商', sub: '功法书、技能书可换虚空币' },
      { id: 'acquisitions', label: '收购委托', sub: '上交材料赚取虚空币酬劳' },
    ],
  },
  {
    title: '比斗场',
    cards: [
      { id: 'training', label: '习练技能', sub: '锻炼技能熟练度' },
      { id: 'arena', label: '比斗', sub: '决斗赢取虚空币', highlight: true },
    ],
  },
]

/** What a card says while its service is still being set up. */
export const SERVICE_NOT_OPEN_TEXT = '该服务暂未开放'
