import { areaList } from '@vant/area-data'

/**
 * Province, city and area tables of China in the nested form the area picker
 * reads: `cityTable[p]` are the cities of province p, `areaTable[p][c]` the
 * areas of its city c. Built once from the region codes (two digits of
 * province, two of city, two of area).
 */
export type RegionEntry = { label: string; code: string }

type CodeList = Record<string, string>

function entries(list: CodeList, prefix: string): RegionEntry[] {
  return Object.keys(list)
    .filter((code) => code.startsWith(prefix))
    .sort()
    .map((code) => ({ label: list[code], code }))
}

export const provinceList: RegionEntry[] = entries(areaList.province_list, '')

export const cityTable: RegionEntry[][] = provinceList.map((p) =>
  entries(areaList.city_list, p.code.slice(0, 2)),
)

export const areaTable: RegionEntry[][][] = cityTable.map((cities) =>
  cities.map((c) => entries(areaList.county_list, c.code.slice(0, 4))),
)
