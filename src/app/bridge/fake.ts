import type { ContainerPlus } from './index'

export interface BridgeCall {
  op: string
  args: unknown[]
}

/** A stand-in container for unit tests: records what the app asked and lets a test press back. */
export function fakeBridge(overrides: Partial<ContainerPlus> = {}) {
  const calls: BridgeCall[] = []
  const backHandlers: Array<() => void> = []
  const record = (op: string) => (...args: unknown[]) => {
    calls.push({ op, args })
  }
  const plus: ContainerPlus = {
    navigator: { closeSplashscreen: record('closeSplashscreen') },
    runtime: { quit: record('quit') },
    key: {
      addEventListener: (_event, handler) => {
        calls.push({ op: 'key.addEventListener', args: [_event] })
        backHandlers.push(handler)
      },
    },
    nativeUI: { alert: record('nativeUI.alert') },
    ...overrides,
  }
  return {
    plus,
    calls,
    /** Puts the bridge on window and fires the ready event. */
    ready(): void {
      window.plus = plus
      document.dispatchEvent(new Event('plusready'))
    },
    pressBack(): void {
      for (const handler of backHandlers) handler()
    },
    remove(): void {
      delete window.plus
    },
  }
}
