import type { Component } from 'vue'

/**
 * Every page file, each its own chunk. This map (with the files each page needs fetched
 * beside it) is a chunk of its own too, loaded after the first page: the entry page is
 * named in the route table directly, so the start does not carry the map.
 */
export const pageFiles = import.meta.glob<Component>(['./pages/**/*.vue', './devTools/page/**/*.vue'], {
  import: 'default',
})
