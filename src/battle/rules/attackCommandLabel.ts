// The word floated over the player when a basic attack winds up: a shoulder cannon gets its own cry.
const CANNON_ATTACK_LABEL = '轰他丫的！'
const DEFAULT_ATTACK_LABEL = '攻击'

const CANNON_WEAPON_NAME = '单兵火炮'
const CANNON_AMMO_TYPE = 'cannon'

export function getAttackCommandLabel(weapon: { weaponTemplateName?: unknown; ammoType?: unknown }): string {
  const name = typeof weapon.weaponTemplateName === 'string' ? weapon.weaponTemplateName.trim() : ''
  return name === CANNON_WEAPON_NAME || weapon.ammoType === CANNON_AMMO_TYPE ? CANNON_ATTACK_LABEL : DEFAULT_ATTACK_LABEL
}
