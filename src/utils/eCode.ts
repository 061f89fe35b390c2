/** Display texts for error codes: the application server's register errors and IM failures. */

const kevraTexts: Record<string, string> = {
  '-10001': '用户已存在，请登录',
  '-10000': '验证码不正确',
}

const imTexts: Record<string, string> = {
  '-1': '网络错误',
  '1': '操作失败',
  '2': '参数错误',
  '3': '无权限',
  '4': '对方不存在',
  '5': '请求超时',
  '6': '已是好友',
  '7': '对方已拒绝',
  '8': '已被对方拉黑',
  '9': '操作过于频繁',
}

export const eCode = {
  kevra(code: number | string): string | undefined {
    return kevraTexts[String(code)]
  },
  im(code: number | string): string {
    return imTexts[String(code)] ?? `(${code})`
  },
}
