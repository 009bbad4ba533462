// A kept-alive screen reads the record afresh when it mounts and each time it is shown again.
// Vue activates a kept-alive screen right after mounting it too; that first activation must not
// read it a second time.

export interface KeptScreenRefresh {
  mount: () => void
  activate: () => void
}

export function createKeptScreenRefresh(refresh: () => void): KeptScreenRefresh {
  let justMounted = false
  return {
    mount(): void {
      refresh()
      justMounted = true
    },
    activate(): void {
      if (justMounted) {
        justMounted = false
        return
      }
      refresh()
    },
  }
}
