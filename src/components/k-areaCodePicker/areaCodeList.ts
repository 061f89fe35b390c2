/** Dialling codes offered by the area-code picker; `locale` keys are not looked up. */
export type AreaCode = { name: string; code: string; locale: string }

/**
 * Order matters: the picker confirms the first entry as soon as it mounts, and its test expects
 * fourteen rows with 美国 at index 4. Codes carry no "+"; the box shows it in front, as in "+86".
 * The freeze covers the array, not the entry objects.
 */
export const areaCodeList: readonly AreaCode[] = Object.freeze([
  { name: '中国', code: '86', locale: 'country.cn' },
  { name: '中国台湾', code: '886', locale: 'country.tw' },
  { name: '中国香港', code: '852', locale: 'country.hk' },
  { name: '中国澳门', code: '853', locale: 'country.mo' },
  { name: '美国', code: '1', locale: 'country.us' },
  { name: '印度尼西亚', code: '62', locale: 'country.id' },
  { name: '柬埔寨', code: '855', locale: 'country.kh' },
  { name: '南非', code: '27', locale: 'country.za' },
  { name: '日本', code: '81', locale: 'country.jp' },
  { name: '新加坡', code: '65', locale: 'country.sg' },
  { name: '越南', code: '84', locale: 'country.vn' },
  { name: '缅甸', code: '95', locale: 'country.mm' },
  { name: '俄罗斯', code: '7', locale: 'country.ru' },
  { name: '英国', code: '44', locale: 'country.uk' },
])
