import type { Plugin } from 'postcss'

// Lengths are written in rpx (1/750 of the app column); --rpx is set on :root.
const RPX = /(-?(?:\d+(?:\.\d+)?|\.\d+))rpx\b/g

export function toCalc(value: string): string {
  return value.replace(RPX, (_, n: string) => `calc(${n} * var(--rpx))`)
}

export function rpx(): Plugin {
  return {
    postcssPlugin: 'ostrelle-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx'))
        decl.value = toCalc(decl.value)
    },
  }
}
rpx.postcss = true
