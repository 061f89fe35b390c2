import type { Plugin } from 'postcss'

const RPX = /(-?\d*\.?\d+)rpx/g

/** Turns `Nrpx` into a length relative to a 750-unit design width of the phone column. */
export function rpxToCalc(): Plugin {
  return {
    postcssPlugin: 'kevra-rpx',
    Declaration(decl) {
      if (!decl.value.includes('rpx')) return
      decl.value = rpxValue(decl.value)
    },
  }
}

export function rpxValue(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(var(--rpx) * ${Number(n)})`)
}
