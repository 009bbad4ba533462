// The route table: every path of the game, its name and how its screen is loaded.
import type { RouteRecordRaw } from 'vue-router'
import HomeView from './title/HomeView.vue'
import { nextTask } from './nextTask'
import { listKnownRoutePaths } from './returnPaths'

/** Screens kept alive between visits, by the names they declare. */
export const KEPT_ALIVE_SCREENS = ['Main', 'Character', 'Profession', 'Skill', 'Inventory', 'Trade', 'Archive']

const loadMainView = () => import('../world/mainScreen/MainView.vue')

/**
 * Screens whose own chunk is asked for beside the scene guard's rather than once it has let the
 * route through: the main screen's is a few lines over the start chunk the guard brings, so it
 * costs nothing when the guard sends the player elsewhere. Other screens wait for the guard.
 */
export const SCREENS_LOADED_BESIDE_GUARD: ReadonlyMap<string, () => Promise<unknown>> = new Map([['/main', loadMainView]])

export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: '/home' },
  // The title screen comes with the main module; every other screen loads on its first visit.
  { path: '/home', name: 'Home', component: HomeView },
  { path: '/create-role', name: 'CreateRole', component: () => import('./title/CreateRoleView.vue') },
  { path: '/archive', name: 'Archive', component: () => import('./title/ArchiveView.vue') },
  { path: '/settings', name: 'Setting', component: () => import('./title/SettingView.vue') },
  {
    path: '/main',
    name: 'Main',
    component: loadMainView,
    // A link name starts a new game on this screen: its rules come before the screen.
    beforeEnter: (to) => loadMainView().then(({ loadRulesForLinkStart }) => loadRulesForLinkStart(to.query)),
  },
  { path: '/god-space', name: 'GodSpace', component: () => import('../hub/godSpace/GodSpaceView.vue') },
  { path: '/world-select', name: 'WorldSelect', component: () => import('../hub/worldSelect/WorldSelectView.vue') },
  { path: '/settlement', name: 'Settlement', component: () => import('../hub/SettlementView.vue') },
  { path: '/warehouse', name: 'Warehouse', component: () => import('../equipment/WarehouseView.vue') },
  { path: '/inventory', name: 'Inventory', component: () => import('../equipment/InventoryView.vue') },
  { path: '/character', name: 'Character', component: () => import('../equipment/CharacterView.vue') },
  { path: '/skill', name: 'Skill', component: () => import('../equipment/skills/SkillView.vue') },
  { path: '/profession', name: 'Profession', component: () => import('../crafting/profession/ProfessionView.vue') },
  { path: '/trade', name: 'Trade', component: () => import('../encounters/trade/TradeView.vue') },
  {
    path: '/battle',
    name: 'Battle',
    // The screen's first run of its modules and its first drawing go in tasks of their own.
    component: () => import('../battle/screen/BattleView.vue').then((screen) => nextTask().then(() => screen)),
  },
  { path: '/dev/platform', name: 'DevPlatform', component: () => import('../devtools/DevPlatformView.vue') },
  { path: '/:pathMatch(.*)*', name: 'NotFound', component: () => import('./title/NotFoundView.vue') },
]

/** The paths a stored return path may name. */
export const KNOWN_ROUTE_PATHS: ReadonlySet<string> = listKnownRoutePaths(routes)
