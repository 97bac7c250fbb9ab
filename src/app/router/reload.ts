import type { InjectionKey } from 'vue'

/** Rebuilds the current uncached screen, which then loads its data again. */
export type Reload = () => void

export const reloadKey: InjectionKey<Reload> = Symbol('reload')
