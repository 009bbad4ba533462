// Every unit test starts from the default seams: real-looking random and clock, fresh stores.
import { afterEach } from 'vitest'
import { setRandomSource } from '../shell/random'
import { setClock } from '../shell/clock'
import { resetStores } from '../shell/stores'

afterEach(() => {
  setRandomSource(null)
  setClock(null)
  resetStores()
})
