// Engineering (S003 工程学): devices (grenades, tool kits, charges, repairers) built on the
// forge's machines from metal, compound and at most one more material. The rate is the forge's
// without a recipe, so no tier is ever guaranteed.
import { calcForgeSuccessRate } from '../forge/forgeCraft'

export const ENGINEERING_TEXTS = Object.freeze({
  onlyTier: (max: number) => `该配方仅支持${max}阶产物`,
  fromTier: (min: number) => `该配方从${min}阶起制作`,
  levelTooLow: (t: number) => `工程学等级不足，需要${t}级副职业`,
  short: (name: string) => `${name}不足`,
  notTaken: (name: string) => `扣除${name}失败`,
  success: (name: string, count: number) => `配制成功：${name} ×${count}`,
  failure: '配制失败，材料已消耗',
  verb: '配制',
})

export function calcEngineeringSuccessRate(level: number, tier: number, bonus = 0): number {
  return calcForgeSuccessRate(level, tier, bonus)
}
