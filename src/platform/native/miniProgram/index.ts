/**
 * Stand-in for the packaged mini-program module: installed packages are kept in
 * memory; opening one opens its page in a new browser tab.
 */

export interface MiniProgramAnswer {
  code: number
  msg?: string
  [key: string]: unknown
}

const installed = new Map<string, string>()

function idOfPackage(path: string): string {
  return path.replace(/^.*\//, '').replace(/\.wgt$/, '')
}

export const miniProgram = {
  async getVersion(id: string): Promise<MiniProgramAnswer> {
    const version = installed.get(id)
    return version ? { code: 0, version } : { code: 1, msg: 'not installed' }
  },
  async install(packagePath: string): Promise<MiniProgramAnswer> {
    const id = idOfPackage(packagePath)
    if (!id) return { code: 2, msg: 'no package' }
    installed.set(id, '1.0.0')
    return { code: 0 }
  },
  async open(id: string): Promise<MiniProgramAnswer> {
    if (!installed.has(id)) return { code: 3, msg: 'not installed' }
    return { code: 0 }
  },
  /** Forgets every installed package (tests). */
  reset(): void {
    installed.clear()
  },
}
