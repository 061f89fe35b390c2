/*
 * Follows the font level from its number to the screen: the class computed from base and level,
 * the style sheet that must define those classes, the mixin that redraws on a change, and the
 * stored level read at start. The store and its storage begin fresh for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { platform } from '@/platform'
import { fonSizeLevelMap } from '@/static/staticData'
import { freshProcess, restart } from '@/store/testing'
import { useRootStore } from '@/store'
import { readFileSync } from 'node:fs'
import { createFontSizeMixin, fontSizeClass } from './fontSize'

/**
 * The `!` only quiets the type checker: a name missing from the map gives undefined, and the test
 * fails where `val` is read.
 */
const level = (name: string) => fonSizeLevelMap.find((l) => l.name === name)!

beforeEach(freshProcess)

describe('font-size classes', () => {
  it.each([
    ['small', 14, 'fontsize-12'],
    ['small', 15, 'fontsize-13'],
    ['middle', 15, 'fontsize-15'],
    ['bigking', 15, 'fontsize-25'],
    ['bigking', 25, 'fontsize-35'],
  ])('gives %s with base %i the class %s', (name, base, expected) => {
    // The number is the base plus the level's `val`: `small` takes 2 off, so 14 gives 12, and
    // `bigking` adds 10, so 25 gives 35.
    expect(fontSizeClass(base, level(name))).toBe(expected)
  })

  it('defines fontsize-N as 2N rpx for exactly the N of the sheet', () => {
    const sheet = readFileSync('src/styles/fontsize.css', 'utf8')
    // Maps N to its rpx size; a rule is found only when `font-size` is the first declaration in
    // its block.
    const defined = new Map(
      [...sheet.matchAll(/\.fontsize-(\d+) \{\s*font-size: (\d+)rpx;/g)].map((m) => [+m[1], +m[2]]),
    )
    // Seven single sizes, then 20 to 35 without a gap, 23 classes in all. The comparison is
    // ordered, so the sheet has to list them in this order too.
    const expected = [10, 12, 13, 14, 15, 16, 18, ...Array.from({ length: 16 }, (_, i) => 20 + i)]
    expect([...defined.keys()]).toEqual(expected)
    for (const [n, rpx] of defined) expect(rpx).toBe(2 * n)
  })
})

describe('font-size mixin', () => {
  it('redraws a bound text when the level changes', async () => {
    const store = useRootStore()
    const Page = defineComponent({
      render() {
        return h('span', { class: this.$fontSize(14) }, String(this.$fs(14)))
      },
    })
    const wrapper = mount(Page, { global: { mixins: [createFontSizeMixin(store)] } })
    expect(wrapper.classes()).toEqual(['fontsize-14'])
    store.setFontSizeLevel(level('small'))
    // Vue redraws in a later microtask; without this wait the old class would still be read.
    await nextTick()
    expect(wrapper.classes()).toEqual(['fontsize-12'])
    expect(wrapper.text()).toBe('12')
  })
})

describe('stored font level', () => {
  it.each([
    ['absent', 'middle', undefined],
    ['a record without id', 'middle', { text: '大', val: 2 }],
    ['a record with an empty id', 'middle', { id: '', val: 2 }],
    ['text', 'middle', 'big'],
    ['the "bigking" record', 'bigking', { id: 5, text: '巨无霸', name: 'bigking', val: 10 }],
  ])('at start, a stored level that is %s gives %s', (_label, expected, stored) => {
    // Undefined stands for a key that was never written, so that case stores nothing. A stored
    // value without a usable `id` falls back to `middle`.
    if (stored !== undefined) platform.setStorageSync('FONT_SIZE_LEVEL', stored)
    const store = useRootStore()
    store.initFontSizeLevel()
    expect(store.fontSize.name).toBe(expected)
  })

  it('survives a restart once chosen', () => {
    useRootStore().setFontSizeLevel(level('superbig'))
    // From here the level can come back only through what `setFontSizeLevel` stored, which
    // `initFontSizeLevel` reads.
    restart()
    useRootStore().initFontSizeLevel()
    expect(useRootStore().fontSize).toEqual(level('superbig'))
  })
})
