import { ref, watch } from 'vue'
import type PopupFormShell from './PopupFormShell.vue'

/**
 * The popup inputs' shared opening rule: fill the fields at each opening, drop the
 * validation messages at each hiding. Returns the ref the shell is bound to.
 */
export function useOpenedForm(isShown: () => boolean, fillFields: () => void) {
  const shell = ref<InstanceType<typeof PopupFormShell>>()
  watch(
    isShown,
    (shown) => {
      if (shown) fillFields()
      else shell.value?.resetValidation()
    },
    { immediate: true },
  )
  return shell
}
