import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KIcon from './k-icon.vue'
import { iconNames, iconUrl } from './icons'
import { microAppList } from '@/static/dashboard'
import workbench from '../../../dev/server/fixtures/workbench.json'

describe('k-icon', () => {
  it('draws a known class through its picture, in the given colour and size', () => {
    const wrapper = mount(KIcon, { props: { name: 'icon-scan', color: '#47c93a', size: '20px' } })
    const style = wrapper.attributes('style') ?? ''
    expect(style).toContain('--k-icon-mask: url(')
    expect(style).toMatch(/color: (#47c93a|rgb\(71, 201, 58\))/)
    expect(style).toContain('font-size: 20px')
    expect(wrapper.classes()).not.toContain('k-icon--missing')
  })

  it('draws nothing for a class the set lacks', () => {
    const wrapper = mount(KIcon, { props: { name: 'icon-unknown' } })
    expect(wrapper.classes()).toContain('k-icon--missing')
    expect(wrapper.attributes('style') ?? '').not.toContain('--k-icon-mask')
  })

  it('has every class that the workbench and the demo app lists name', () => {
    const demo = Object.values(workbench.apps)
      .flat()
      .map((a) => a.icon)
    const named = ['icon-scan', 'icon-search', ...microAppList().map((r) => r.icon), ...demo].filter(Boolean)
    expect(named.filter((n) => !iconUrl(n))).toEqual([])
    expect(iconNames().length).toBeGreaterThan(0)
  })
})
