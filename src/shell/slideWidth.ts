import { onBeforeUnmount, onMounted, ref, useTemplateRef } from 'vue'

/**
 * The width of one slide of a swiper in `box`: the box's width rounded up.
 * The swiper measures its box in whole pixels, rounded down where the box is a
 * fraction of a pixel wider, and the next slide then shows as a strip at the edge.
 */
export function useSlideWidth() {
  const box = useTemplateRef<HTMLElement>('box')
  const slideWidth = ref<number | undefined>(undefined)
  let observer: ResizeObserver | null = null

  const measure = () => {
    const width = box.value?.getBoundingClientRect().width ?? 0
    slideWidth.value = width > 0 ? Math.ceil(width) : undefined
  }

  onMounted(() => {
    if (!box.value) return
    if (typeof ResizeObserver === 'undefined') return measure()
    // the observer reports the first size once the page is laid out, so the mount forces no layout
    observer = new ResizeObserver(measure)
    observer.observe(box.value)
  })
  onBeforeUnmount(() => observer?.disconnect())

  return { slideWidth }
}
