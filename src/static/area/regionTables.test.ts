/*
 * Checks that the three region tables line up by index, so a position found in one selects the
 * matching row in the next.
 */
import { describe, expect, it } from 'vitest'
import { areaTable, cityTable, provinceList } from './regionTables'

describe('region tables', () => {
  it('nest cities under their province and areas under their city', () => {
    const p = provinceList.findIndex((e) => e.label === '广东省')
    const c = cityTable[p].findIndex((e) => e.label === '深圳市')
    // A missing label gives -1, and areaTable[p][-1] would throw below instead of failing clearly.
    expect(c).toBeGreaterThanOrEqual(0)
    expect(areaTable[p][c].map((e) => e.label)).toContain('南山区')
  })

  it('give every province a city and every city an area', () => {
    expect(provinceList.length).toBeGreaterThan(30)
    cityTable.forEach((cities, p) => {
      expect(cities.length, provinceList[p].label).toBeGreaterThan(0)
      cities.forEach((_city, c) => expect(areaTable[p][c].length).toBeGreaterThan(0))
    })
  })
})
