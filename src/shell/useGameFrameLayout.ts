// Every full screen calls this and binds `gameFrameRef` to its frame element.
import { nextTick, onBeforeUnmount, onMounted, ref } from 'vue'
import { applyFrameLayout, isMobileGameLayout } from './layoutMode'

export function useGameFrameLayout() {
  const gameFrameRef = ref<HTMLElement | null>(null)
  const applyLayout = () => applyFrameLayout(gameFrameRef.value)

  onMounted(() => {
    // Sets the page's layout class too, before the screen's first paint.
    void nextTick(applyLayout)
    window.addEventListener('resize', applyLayout)
    window.visualViewport?.addEventListener('resize', applyLayout)
  })

  onBeforeUnmount(() => {
    window.removeEventListener('resize', applyLayout)
    window.visualViewport?.removeEventListener('resize', applyLayout)
  })

  return { gameFrameRef, applyLayout, isMobileGameLayout }
}
