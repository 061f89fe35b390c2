import { ref, type Ref } from 'vue'
import { onShow } from '@/platform/pageStack'

/** Today as a time stamp, taken again each time the page shows: a date picker opens on it. */
export function useTodayOnShow(): Ref<number> {
  const today = ref(Date.now())
  onShow(() => {
    today.value = Date.now()
  })
  return today
}
