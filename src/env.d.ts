/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

interface ImportMetaEnv {
  /** "true" turns the developer test panel on in a development build. */
  readonly VITE_DEV_TEST_PANEL?: string
}
