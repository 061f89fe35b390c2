import { inject, provide, type InjectionKey } from 'vue'

/** What a form page offers the fields inside it. */
export interface FormPageContext {
  /** Runs one field's rules; rejects when they fail. */
  validate(name?: string): Promise<void>
}

const KEY: InjectionKey<FormPageContext> = Symbol('formPage')

export const provideFormPage = (context: FormPageContext): void => provide(KEY, context)

/** The enclosing form page, if any. */
export const useFormPage = (): FormPageContext | undefined => inject(KEY, undefined)
