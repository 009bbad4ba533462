// The wuxia products (0002): liquids, medicines and their recipes.
import { add, GRADES, pad4, WUXIA_DROP, gradeName } from './catalogue.mjs'

/**
 * Products carry a null effect here, so their rows have no effectIds and their benefits appear
 * only in the text.
 */
export function addWuxiaProducts() {
  const LIQUIDS = [
    ['调元散', 1, 'card_dan_heal', '调和内息、固本培元'],
    ['健骨散', 21, 'card_powder_heal', '强健筋骨'],
    ['蛮力散', 41, 'card_powder_heal', '激发蛮力'],
    ['强身散', 61, 'card_powder_heal_plus', '淬炼体魄'],
    ['因缘散', 81, 'card_dan_heal', '牵动气运因缘'],
    ['壮神散', 101, 'card_liquid_heal', '壮大神魂'],
    ['追风散', 121, 'card_dan_heal', '轻身提纵'],
  ]
  // 健骨散, 蛮力散 and 强身散 are one dose a slot.
  const SINGLE_DOSE_LIQUIDS = new Set(['健骨散', '蛮力散', '强身散'])
  for (const [name, start, icon, what] of LIQUIDS) {
    const single = SINGLE_DOSE_LIQUIDS.has(name)
    for (let L = 1; L <= 5; L++) {
      for (let r = 1; r <= 4; r++) {
        // Each liquid fills 20 serials from its start: tier 5, grade 4 of 调元散 is 1 + 16 + 3 = 20,
        // and 健骨散 begins at 21. A sixth tier would overrun the next product.
        const serial = start + 4 * (L - 1) + (r - 1)
        // The single-dose fields are spread after WUXIA_DROP so that their dropRate of 20 replaces
        // its 80.
        add(
          { itemId: `C0002LS${pad4(serial)}`, itemName: gradeName(L, name, r), subType: '炼身液', bind: '0002', rareLevel: r, itemLevel: L, basePrice: 13 },
          {
            icon,
            desc: `${L}阶${GRADES[r - 1]}品炼身药散，有${what}之效，炼身修行时作药浴之用。`,
            ...WUXIA_DROP,
            ...(single ? { stackable: 'FALSE', stackMax: '1', dropRate: '20' } : {}),
          },
          null,
        )
      }
    }
  }
  const MEDICINES = [
    ['保命丸', 1, 'card_dan_heal', '危急时吊住一口气的救命丸药'],
    ['金疮药', 21, 'card_medicine_heal', '江湖人随身必备的外伤药'],
    ['续骨膏', 41, 'card_medicine_heal', '专治跌打骨伤的药膏'],
  ]
  // Same numbering as the liquids, but under the YL prefix, so both families can start at 1.
  for (const [name, start, icon, what] of MEDICINES) {
    for (let L = 1; L <= 5; L++) {
      for (let r = 1; r <= 4; r++) {
        const serial = start + 4 * (L - 1) + (r - 1)
        add(
          { itemId: `C0002YL${pad4(serial)}`, itemName: gradeName(L, name, r), subType: '医药', bind: '0002', rareLevel: r, itemLevel: L, basePrice: 13 },
          { icon, desc: `${what}，${L}阶${GRADES[r - 1]}品，药效随品阶而增。`, ...WUXIA_DROP },
          null,
        )
      }
    }
  }
  const WUXIA_RECIPES = ['保命丸', '调元散', '健骨散', '金疮药', '蛮力散', '强身散', '续骨膏', '因缘散', '壮神散', '追风散']
  // Serials follow this list and not the product tables: 保命丸 is recipe 1 and 调元散 recipe 2.
  WUXIA_RECIPES.forEach((product, i) => {
    // The first recipe alone has an icon, and it drops at twice the rate and weight of the others.
    const first = i === 0
    add(
      { itemId: `C0002PF${pad4(i + 1)}`, itemName: `${product}配方`, subType: '配方', bind: '0002', rareLevel: 1, itemLevel: 1, basePrice: 260 },
      {
        ...(first ? { icon: 'card_recipe_dan' } : {}),
        desc: `一页手抄的${product}方子，研读后可学会调制${product}。`,
        occupationFit: '1', dropRate: first ? '20' : '10', dropWeight: first ? '300' : '150', dropNum: '[1,1]', dropLimit: 'boss_only',
      },
      null,
    )
  })
}
