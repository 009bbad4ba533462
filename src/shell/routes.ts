// The route table: every path of the game, its name and how its screen is loaded.
import type { RouteRecordRaw } from 'vue-router'
import PlaceholderScreen from './PlaceholderScreen.vue'

/** Screens kept alive between visits, by the names they declare. */
export const KEPT_ALIVE_SCREENS = ['Main', 'Character', 'Profession', 'Skill', 'Inventory', 'Trade', 'Archive']

// Screens not built yet show a plain "not yet available" screen under their route's name.
function later(name: string) {
  return { ...PlaceholderScreen, name }
}

export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: '/home' },
  { path: '/home', name: 'Home', component: later('HomeView'), props: { showPlatformLink: true } },
  { path: '/create-role', name: 'CreateRole', component: later('CreateRoleView') },
  { path: '/archive', name: 'Archive', component: later('Archive') },
  { path: '/settings', name: 'Setting', component: later('SettingView') },
  { path: '/main', name: 'Main', component: later('Main') },
  { path: '/god-space', name: 'GodSpace', component: later('GodSpaceView') },
  { path: '/world-select', name: 'WorldSelect', component: later('WorldSelectView') },
  { path: '/settlement', name: 'Settlement', component: later('SettlementView') },
  { path: '/warehouse', name: 'Warehouse', component: later('WarehouseView') },
  { path: '/inventory', name: 'Inventory', component: later('Inventory') },
  { path: '/character', name: 'Character', component: later('Character') },
  { path: '/skill', name: 'Skill', component: later('Skill') },
  { path: '/profession', name: 'Profession', component: later('Profession') },
  { path: '/trade', name: 'Trade', component: later('Trade') },
  { path: '/battle', name: 'Battle', component: later('BattleView') },
  { path: '/dev/platform', name: 'DevPlatform', component: () => import('../devtools/DevPlatformView.vue') },
  { path: '/:pathMatch(.*)*', name: 'NotFound', component: () => import('./NotFoundView.vue') },
]

/** The paths a stored return path may name. */
export const KNOWN_ROUTE_PATHS: ReadonlySet<string> = new Set(
  routes.map((r) => r.path).filter((p) => p !== '/' && !p.includes(':')),
)

export function buildArchiveRoute(mode: 'read' | 'write') {
  return { path: '/archive', query: { mode } }
}
