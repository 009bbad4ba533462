// Writes the eight skill vocabulary tables: the five core template tables (sword, spell, spirit
// child, wuji, mech), the skill-type weights, the possession entities and their granted skills.
// Run: node scripts/gen/skillTemplates.mjs
//
// Rows are written one per line in skillTemplates/ (one module per family) with the fields that
// make them what they are; the shared numbers of a family (possession grade maps, granted-skill
// costs) follow one rule each, so rows of one sort behave alike. The script refuses to write when
// a stated count, range or key breaks (skillTemplates/checks.mjs).
import { writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { checkSkillTables } from './skillTemplates/checks.mjs'
import { entities, grantedSkills, spiritTemplates } from './skillTemplates/possession.mjs'
import { TEMPLATE_FIELDS, lines } from './skillTemplates/rowFormat.mjs'
import { spellList, swordRows } from './skillTemplates/swordAndSpell.mjs'
import { mechRows, wujiRows } from './skillTemplates/wujiAndMech.mjs'

const DATA_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../../src/data')

// ---------------------------------------------------------------------------------------------
// Skill-type weights (given whole).
const WEIGHTS = `
1 F01 剑 0.45
1 F01 灵童 0.3
1 F01 法 0.25
1 ALL 通用 0.3
2 W01 武技 1
2 ALL 通用 0.3
3 S01 射术 0.45
3 S01 机师 0.35
3 S01 浮游 0.2
3 ALL 通用 0.3
4 M01 奥 1
4 ALL 通用 0.3
5 N01 念 1
5 ALL 通用 0.3
* ALL 通用 1
`
const weightRows = lines(WEIGHTS).map((line) => {
  const [worldTypeCode, mainJobId, skillType, weight] = line.split(/\s+/)
  return { worldTypeCode, mainJobId, skillType, weight: Number(weight) }
})

// ---------------------------------------------------------------------------------------------
// Field notes of the template tables (documentation only).
const FIELD_NOTES = {
  mainJobId: ['string', '所属主职业：F01 修真、W01 武道、S01 科技'],
  skillType: ['string', '技能类型，决定主职业、模板表与数值规则'],
  coreName: ['string', '技能名（法术为名核，前后缀随机）；附体行为类别名'],
  unlockRankMin: ['int', '随机技能书可用此行的最低阶位，缺省为 1'],
  unlockRank: ['int', '灵童表专用：附体对象的阶位，缺省为 1'],
  cultivationBranch: ['string', '法术流派：taiqing 太清正法 / mingsha 邪法'],
  possessionKind: ['string', '附体类别：deity 神、spirit_mount 仙家、ghost 鬼'],
  entityId: ['string', '附体对象键，对应 PossessionEntity 表'],
  effectType: ['string', '效果类型：single / aoe / burst / buff / shield / spirit / energy / ultimate / possession / deploy'],
  damageType: ['string', '伤害类型 physical / energy / spirit，缺省按效果类型取默认'],
  target: ['string', '目标：self / enemy / all_enemies'],
  attackRange: ['string', '射程 near / mid / far / all，缺省按规则推导'],
  baseDamage: ['int', '剑诀一阶基础伤害，随阶位放大'],
  aoeDamageRatio: ['number', '群攻时每个目标的伤害系数'],
  critChanceBase: ['number', '固定暴击率，仅剑诀读取'],
  skillDamageRatio: ['number', '倍率技能的伤害倍率，缺省或 0 表示无直接伤害'],
  manaCostBase: ['int', '品质减免前的固定耗蓝'],
  manaCostPercent: ['number', '世界专属倍率技能的耗蓝比例（未使用）'],
  cooldownBase: ['int', '品质减免前的固定冷却回合'],
  shieldHpPercent: ['number', '护盾量占最大气血的比例'],
  shieldDuration: ['int', '护盾持续回合'],
  applyStatus: ['list', '附加状态：statusId、target、duration、chance、potency 等'],
  baseDesc: ['string', '技能书与提示中的描述'],
  skillId: ['string', '世界专属技能编号'],
  worldExclusive: ['string', '专属世界编号'],
  careerType: ['string', '专属技能所属职业体系'],
  elementTag: ['string', '专属技能元素标记'],
  skillQuality: ['string', '专属品质标记 world_exclusive'],
}
const COMBAT_PARAM_NOTE = ['mixed', '倍率技能的战斗参数，生成技能书时原样带入']

function fieldDesc(rows) {
  const present = new Set(rows.flatMap((r) => (typeof r === 'object' ? Object.keys(r) : [])))
  return TEMPLATE_FIELDS.filter((f) => present.has(f)).map((field) => {
    const [type, desc] = FIELD_NOTES[field] ?? COMBAT_PARAM_NOTE
    return { field, type, desc }
  })
}

const TABLES = [
  ['skillCoreTemplateSword.json', 'skill_core_template_sword', '剑诀模板：每行自带基础伤害、耗蓝与冷却', swordRows],
  ['skillCoreTemplateSpell.json', 'skill_core_template_spell', '法术名核模板：太清正法与邪法各九系，数值取自阶位表', spellList],
  ['skillCoreTemplateSpiritChild.json', 'skill_core_template_spirit_child', '灵童附体模板：祈神、走马仙、附灵，附体对象见 PossessionEntity', spiritTemplates],
  ['skillCoreTemplateWuji.json', 'skill_core_template_wuji', '武技模板：流派·招式，伤害由倍率与力量决定', wujiRows],
  ['skillCoreTemplateMech.json', 'skill_core_template_mech', '科技模板：射术、机师与浮游，伤害由倍率与灵活决定', mechRows],
]

checkSkillTables({ swordRows, spellList, wujiRows, mechRows, entities, grantedSkills, spiritTemplates })

// ---------------------------------------------------------------------------------------------
const write = (file, doc) => {
  writeFileSync(resolve(DATA_DIR, file), JSON.stringify(doc, null, 2) + '\n')
  console.log(`wrote ${file}`)
}
for (const [file, tableName, tableDesc, rows] of TABLES) {
  write(file, { tableName, tableDesc, fieldDesc: fieldDesc(rows), dataList: rows })
}
write('skillTypeWeights.json', { dataList: weightRows })
write('possessionEntities.json', { dataList: entities })
write('possessionGrantedSkills.json', { dataList: grantedSkills })
