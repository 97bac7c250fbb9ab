import { getCurrentScope, inject, onScopeDispose, provide, type InjectionKey } from 'vue'
import { useRouter } from 'vue-router'
import { toastText } from '@/app/messages/toast'

export interface StepBack {
  /** Toasts the refusal and steps back 500 ms later; a screen steps back once however often it is asked. */
  refused(msg: unknown): void
}

const KEY: InjectionKey<StepBack> = Symbol('relayStepBack')

function create(): StepBack {
  const router = useRouter()
  let timer: ReturnType<typeof setTimeout> | undefined
  let scheduled = false
  if (getCurrentScope()) onScopeDispose(() => clearTimeout(timer))
  return {
    refused(msg) {
      toastText(msg)
      if (scheduled) return
      scheduled = true
      timer = setTimeout(() => router.goBack(), 500)
    },
  }
}

/** The screen's one delayed step back, shared with the widgets it places. */
export function provideStepBack(): StepBack {
  const stepBack = create()
  provide(KEY, stepBack)
  return stepBack
}

/** The placing screen's step back, or a widget's own when it stands alone. */
export function useStepBack(): StepBack {
  return inject(KEY, undefined) ?? create()
}
