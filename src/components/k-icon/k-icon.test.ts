/*
 * Checks how the icon component draws a known and an unknown class, and that the icon set covers
 * the names used by the app lists. The last test reads the real lists and the development server's
 * fixture, so adding an app there with an icon that has no SVG file fails it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KIcon from './k-icon.vue'
import { iconNames, iconPaths } from './icons'
import { microAppList } from '@/static/dashboard'
import workbench from '../../../dev/server/fixtures/workbench.json'

describe('k-icon', () => {
  it('draws a known class from its paths, in the given colour and size', () => {
    const wrapper = mount(KIcon, {
      props: { name: 'icon-check-circle-fill', color: '#47c93a', size: '20px' },
    })
    const style = wrapper.attributes('style') ?? ''
    // Accepts both notations, because a DOM may keep the hex colour or rewrite it as rgb.
    expect(style).toMatch(/color: (#47c93a|rgb\(71, 201, 58\))/)
    expect(style).toContain('font-size: 20px')
    const path = wrapper.find('path')
    expect(path.attributes('d')).toMatch(/^M12 2/)
    // the check mark is cut out of the disc
    expect(path.attributes('fill-rule')).toBe('evenodd')
  })

  it('draws nothing for a class the set lacks', () => {
    const wrapper = mount(KIcon, { props: { name: 'icon-unknown' } })
    expect(wrapper.classes()).toContain('k-icon--missing')
    expect(wrapper.findAll('path')).toHaveLength(0)
  })

  it('has every class that the workbench and the demo app lists name', () => {
    const demo = Object.values(workbench.apps)
      .flat()
      .map((a) => a.icon)
    // filter(Boolean) drops entries that name no icon.
    const named = ['icon-scan', 'icon-search', ...microAppList().map((r) => r.icon), ...demo].filter(Boolean)
    // A name is reported when the set lacks it or when one of its paths has no d. Comparing with
    // an empty list makes a failure print the offending names.
    expect(named.filter((n) => !iconPaths(n)?.every((p) => p.d))).toEqual([])
    expect(iconNames().length).toBeGreaterThan(0)
  })
})
