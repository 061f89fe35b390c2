import { onBeforeUnmount, onMounted, ref } from 'vue'

const EVERY_MS = 1000

/**
 * The records live outside the screen's reactivity: a view reads them again
 * once a second while it shows, and at once after a change it made itself.
 */
export function useRefresh() {
  const tick = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined
  onMounted(() => (timer = setInterval(() => tick.value++, EVERY_MS)))
  onBeforeUnmount(() => clearInterval(timer))
  return { tick, refresh: () => void tick.value++ }
}

const two = (n: number) => String(n).padStart(2, '0')

/** A record's time as hours, minutes and seconds. */
export function clockTime(t: unknown): string {
  const at = new Date(Number(t) || 0)
  return `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
}
