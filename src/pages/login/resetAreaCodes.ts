/** The password reset page's own dialling lists: the same codes in the same order, names in either script. */

export interface ResetAreaCode {
  name: string
  code: string
  locale: string
}

/** Index of "中国" / "中國", chosen each time the page is shown. */
export const DEFAULT_AREA_CODE_INDEX = 1

// prettier-ignore
const rows: [simplified: string, traditional: string, code: string, locale: string, localeHant?: string][] = [
  ['台湾', '台灣', '886', 'zh-Hant'],
  ['中国', '中國', '86', 'zh-Hans'],
  ['香港', '香港', '852', 'zh-Hant'],
  ['澳门', '澳門', '853', 'zh-Hant'],
  ['美国', '美國', '1', 'en'],
  ['印度尼西亚', '印度尼西亞', '62', 'en'],
  ['柬埔寨', '柬埔寨', '855', 'en'],
  ['南非', '南非', '27', 'en'],
  ['日本', '日本', '81', 'ja', 'en'],
  ['新加坡', '新加坡', '65', 'en'],
  ['越南', '越南', '84', 'en'],
  ['缅甸', '緬甸', '95', 'en'],
]

export const areaCodeList: readonly ResetAreaCode[] = rows.map(([name, , code, locale]) => ({
  name,
  code,
  locale,
}))

export const areaCodeList_Hant: readonly ResetAreaCode[] = rows.map(([, name, code, locale, localeHant]) => ({
  name,
  code,
  locale: localeHant ?? locale,
}))

/** Simplified names for "zh-Hans"; traditional names for "zh-Hant" and every other language. */
export function areaCodeListFor(appLocale: string): readonly ResetAreaCode[] {
  return appLocale === 'zh-Hans' ? areaCodeList : areaCodeList_Hant
}
