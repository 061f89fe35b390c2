import { onMounted, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { onBackPress, onLoad, onReady, onUnload } from '@/platform/pageStack'

interface CallScreenSteps {
  load(query: Record<string, unknown>): void
  mount(): void
  close(): void
}

/**
 * The page life of a call screen: the session query on load, the engine check on mount,
 * every timer stopped on unload, and the back key refused. Answers the status-bar height.
 */
export function useCallPage(call: CallScreenSteps): Ref<number> {
  const statusBarHeight = ref(0)
  onLoad((query) => call.load(query))
  onMounted(() => call.mount())
  onReady(() => (statusBarHeight.value = platform.getSystemInfoSync().statusBarHeight ?? 0))
  onUnload(() => call.close())
  onBackPress((event) => {
    // only the call's own roads leave this screen: minimise, hang-up, the end of the call
    if (event.from !== 'backbutton') return false
    console.log('conferencePage, onBackPress')
    return true
  })
  return statusBarHeight
}
