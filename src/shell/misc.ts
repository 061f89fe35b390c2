import { getCurrentInstance, type ComponentInternalInstance } from 'vue'
import { platform } from '@/platform'

/** Clipboard, element sizes, device checks and packaged mini-programs. */

export function copyText(text: string, callback?: (ok: boolean) => void): void {
  void platform
    .setClipboardData({ data: text })
    .then(() => callback?.(true))
    .catch(() => callback?.(false))
}

export interface ElementSize {
  width: number
  height: number
}

const RECT_TRIES = 50

/**
 * Size of the first element with the class inside the component. Queried every
 * 10 ms while it is not there, but only a bounded number of times, and not after
 * the component is gone; then the promise rejects.
 */
export function getElRect(
  component: { $el?: unknown } | ComponentInternalInstance | null | undefined,
  className: string,
): Promise<ElementSize> {
  return new Promise((resolve, reject) => {
    let tries = 0
    const root = (): Element | null => {
      const c = component as { $el?: unknown; isUnmounted?: boolean; subTree?: { el?: unknown } } | null
      if (!c || c.isUnmounted) return null
      const el = c.$el ?? c.subTree?.el
      return el instanceof Element ? el : el instanceof Node ? el.parentElement : null
    }
    const look = () => {
      const host = root()
      const found = host?.querySelector(`.${CSS.escape(className)}`) ?? null
      if (found) {
        const r = found.getBoundingClientRect()
        resolve({ width: r.width, height: r.height })
        return
      }
      if (!host && tries > 0) return reject(new Error(`getElRect: the component is gone (.${className})`))
      if (++tries >= RECT_TRIES) return reject(new Error(`getElRect: no element .${className}`))
      setTimeout(look, 10)
    }
    look()
  })
}

/** The calling component, for getElRect from a setup function. */
export function currentComponent(): ComponentInternalInstance | null {
  return getCurrentInstance()
}

export function isIPhoneX(): boolean {
  return platform.getSystemInfoSync().model.includes('iPhone X')
}

const MP_ID = /^[A-Za-z0-9_-]+$/
const miniProgram = () => platform.requireNativePlugin('miniProgram')

/** Installs a packaged mini-program unless it already is; ids are plain names. */
export async function installMP(id: string): Promise<void> {
  if (!MP_ID.test(id)) {
    console.error('安装失败: ' + JSON.stringify({ code: -1, msg: 'invalid mini-program id' }))
    return
  }
  const version = await miniProgram().getVersion(id)
  if (version.code === 0) return
  const res = await miniProgram().install(`/static/${id}.wgt`)
  if (res.code === 0) console.log('安装成功')
  else console.error('安装失败: ' + JSON.stringify(res))
}

export async function openMP(id: string): Promise<void> {
  const res = await miniProgram().open(id)
  if (res.code !== 0) console.error('启动失败: ' + JSON.stringify(res))
}
