// The web storage of the unit tests' browser stand-in, which the stores pick when a global window
// with a document is present: every benchmark that saves writes where the save floor writes.
import { Window } from 'happy-dom'
import { resetRecordStoreForTests } from '../../src/session/recordStore'
import { resetStores } from '../../src/shell/stores'

/** Installs the storage and gives the function that takes it away again. */
export function installBrowserStorage(): () => Promise<void> {
  const window = new Window({ url: 'http://localhost/' })
  const global = globalThis as Record<string, unknown>
  global.window = window
  resetStores()
  return async () => {
    delete global.window
    resetStores()
    resetRecordStoreForTests()
    await window.happyDOM.close()
  }
}
