/**
 * Sets up the member's own database on this phone. There is nothing to import yet:
 * it only reports success on the next turn, and reports failure if that step throws.
 */
export function initUserDb(_mobile: string, success?: () => void, fail?: (error: unknown) => void): void {
  console.log('[db] 开始导入用户私有的数据库文件')
  setTimeout(() => {
    try {
      success?.()
    } catch (error) {
      fail?.(error)
    }
  }, 0)
}
