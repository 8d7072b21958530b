// What a page offers the digit fields it hosts, when they call it instead of sending events.
import { inject, provide, type InjectionKey } from 'vue'

export interface InputPswHost {
  /** The character at `index` of field `tabindex` was tapped. */
  changei(tabindex: number, index: number): void
  /** The clear icon of field `tabindex` was tapped. */
  clear(tabindex: number): void
}

export const INPUT_PSW_HOST: InjectionKey<Partial<InputPswHost>> = Symbol('input-psw-host')

/** Makes this page the host of the digit fields below it. */
export function provideInputPswHost(host: InputPswHost): void {
  provide(INPUT_PSW_HOST, host)
}

/** The host given to the field itself wins over the one its page provides. */
export function useInputPswHost(explicit: () => Partial<InputPswHost> | null | undefined): () => Partial<InputPswHost> | null {
  const provided = inject(INPUT_PSW_HOST, null)
  return () => explicit() ?? provided
}
