/*
 * Checks how the app's version and its package's version are weighed by their codes: the higher
 * code is shown and sent, and a tie goes to the package.
 */
import { describe, expect, it } from 'vitest'
import { versionRecord, wgtCode } from './versionRecord'

describe('versionRecord', () => {
  it.each([
    ['a newer package', '1.0.7', 'v1.0.7', 107],
    ['an older package', '1.0.3', 'v1.0.5', 105],
    ['a package of the same code', '1.0.5', 'v1.0.5', 105],
  ])('with app 1.0.5/105 and %s shows and sends the right version', (_case, wgt, shown, code) => {
    const record = versionRecord({ appVersion: '1.0.5', appVersionCode: 105, appWgtVersion: wgt })
    expect(record.appVersionMarkStr).toBe(shown)
    // The same version without its leading v.
    expect(record.appVersionMark).toBe(shown.slice(1))
    expect(record.appVersionMarkCode).toBe(code)
  })

  it('chooses the package when the codes are equal, even with a different name', () => {
    // Both codes are 105, so only the differing names reveal which side was taken.
    const record = versionRecord({ appVersion: '1.5', appVersionCode: 105, appWgtVersion: '1.0.5' })
    expect(record.appVersionMark).toBe('1.0.5')
  })

  // The expected codes are the digits without their dots, so 1.0.10 gives 1010; an empty version
  // gives 0.
  it.each([
    ['1.0.10', 1010],
    ['1.0.7', 107],
    ['', 0],
  ])('reads the package code of %j as %d', (version, code) => {
    expect(wgtCode(version)).toBe(code)
  })
})
