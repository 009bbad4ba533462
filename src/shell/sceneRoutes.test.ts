import { describe, expect, it } from 'vitest'
import { routes } from './routes'
import { listKnownRoutePaths } from './returnPaths'
import { isGameScreenPath, pickSceneRedirect, type SceneHome } from './sceneRoutes'

const KNOWN = listKnownRoutePaths(routes)

describe('the scene routes', () => {
  it('counts every known screen but the title and its side screens as a game screen', () => {
    expect(['/main', '/god-space', '/battle', '/inventory', '/settlement'].every((p) => isGameScreenPath(p, KNOWN))).toBe(true)
    expect(['/home', '/create-role', '/archive', '/settings', '/dev/platform', '/nowhere'].some((p) => isGameScreenPath(p, KNOWN))).toBe(false)
  })

  it.each<[string, SceneHome | null, string | null]>([
    // no game: every game screen goes to the title, the title's own screens open
    ['/main', null, '/home'],
    ['/skill', null, '/home'],
    ['/settings', null, null],
    // a world visit: the hub's screens and an empty settlement lead back to the world
    ['/god-space', '/main', '/main'],
    ['/world-select', '/main', '/main'],
    ['/settlement', '/main', '/main'],
    ['/inventory', '/main', null],
    // a pending settlement: only the settlement stands
    ['/main', '/settlement', '/settlement'],
    ['/god-space', '/settlement', '/settlement'],
    // the hub: the portal opens, the world does not
    ['/main', '/god-space', '/god-space'],
    ['/world-select', '/god-space', null],
    // a forced travel: the hub itself is closed
    ['/god-space', '/world-select', '/world-select'],
    ['/main', '/world-select', '/world-select'],
    ['/battle', '/world-select', null],
  ])('%s with home %s goes to %s', (path, home, want) => {
    expect(pickSceneRedirect(path, home, KNOWN)).toBe(want)
  })
})
