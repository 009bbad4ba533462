// The stored inventory as a value a dialog can show: read again after every stored write of the
// record and whenever the dialog asks (the inventory store itself is not reactive).
import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import { getInventory } from '../items/inventoryStore'
import { subscribeRuntimeSession } from '../session/recordStore'

export function useStoredInventory() {
  const version = ref(0)
  const reread = () => void (version.value += 1)
  const unsubscribe = subscribeRuntimeSession(reread)
  if (getCurrentScope()) onScopeDispose(unsubscribe)
  const inventory = computed(() => (void version.value, getInventory()))
  return { inventory, reread }
}
