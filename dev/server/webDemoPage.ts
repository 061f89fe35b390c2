import type { RouteContext } from './http'

/**
 * The demo web micro-app: it loads the app's web view bridge, shows what it was
 * given (token or none, language, the host's page parameters) and offers the
 * requests of the hosted-page protocol.
 */

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** The app that frames the page is the one the bridge comes from; its origin arrives as the referrer. */
export function appOriginOf(ctx: RouteContext): string | null {
  const referer = ctx.req.headers.referer
  if (!referer) return null
  try {
    const url = new URL(referer)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null
  } catch {
    return null
  }
}

const STYLE = `body{font-family:sans-serif;margin:0;padding:20px;color:#333;line-height:1.7}
h1{font-size:22px;color:#2676fb;margin:0 0 8px}
dl{display:grid;grid-template-columns:auto 1fr;gap:4px 12px;margin:12px 0}
dt{color:#888}dd{margin:0;word-break:break-all}
.actions{display:flex;flex-wrap:wrap;gap:8px;margin:12px 0}
button{font-size:15px;padding:8px 14px;border:1px solid #2676fb;border-radius:6px;background:#fff;color:#2676fb}
ol{padding-left:20px;color:#666;font-size:14px}`

// The page's own script: the hash query the host built, the protocol function, the buttons.
const SCRIPT = `
const $ = (id) => document.getElementById(id)
const hash = location.hash
const at = hash.indexOf('?')
const given = new URLSearchParams(at < 0 ? '' : hash.slice(at + 1))
// the page's own route: the hash up to the host's "#/" before the query
$('path').textContent = (at < 0 ? hash : hash.slice(0, at)).replace(/^#/, '').replace(/#[/]$/, '') || '/'
$('token').textContent = given.get('token') ? '已收到' : '无'
$('lang').textContent = given.get('osLanguage') || '无'
let step = 1
const showStep = () => ($('step').textContent = String(step))
window.received = []
window.getUniAppMessage = (message) => {
  window.received.push(message)
  const item = document.createElement('li')
  item.textContent = message.actionFrom
  $('log').appendChild(item)
  if (message.actionFrom !== 'getHostSystemInfo') return
  $('member').textContent = message.userInfo ? message.userInfo.nickname : '无'
  $('replyToken').textContent = message.token ? '已收到' : '无'
  $('sysLang').textContent = message.sysInfo.osLanguage
  $('params').textContent = JSON.stringify(message.pageParams)
}
const post = (message) => window.kevraBridge && window.kevraBridge.postMessage(message)
$('ask').onclick = () => post({ action: 'getHostSystemInfo' })
$('next').onclick = () => {
  step += 1
  history.pushState({ step }, '', '#/step' + step)
  showStep()
}
window.addEventListener('popstate', (event) => {
  step = (event.state && event.state.step) || 1
  showStep()
})
$('leave').onclick = () => post({ action: 'canBackToHost', data: 1 })
$('bridge').textContent = window.kevraBridge ? '已连接' : '未连接'
`

export function webDemoPage(ctx: RouteContext, title: string, intro: string) {
  const app = appOriginOf(ctx)
  const bridge = app ? `<script src="${escapeHtml(app)}/static/js/kevra-bridge.js"></script>` : ''
  return {
    status: 200,
    type: 'text/html; charset=utf-8',
    body: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>${STYLE}</style></head><body>
<h1>${title}</h1><p>${intro}</p>
<dl>
<dt>宿主</dt><dd id="bridge">未连接</dd>
<dt>页面路径</dt><dd id="path" data-testid="demo-path">/</dd>
<dt>地址中的令牌</dt><dd id="token" data-testid="demo-token">无</dd>
<dt>语言</dt><dd id="lang" data-testid="demo-lang">无</dd>
<dt>系统语言</dt><dd id="sysLang" data-testid="demo-sys-lang">未获取</dd>
<dt>成员</dt><dd id="member" data-testid="demo-member">未获取</dd>
<dt>回复中的令牌</dt><dd id="replyToken" data-testid="demo-reply-token">未获取</dd>
<dt>页面参数</dt><dd id="params" data-testid="demo-params">未获取</dd>
<dt>当前页</dt><dd id="step" data-testid="demo-step">1</dd>
</dl>
<div class="actions">
<button id="ask" type="button">获取系统信息</button>
<button id="next" type="button">下一页</button>
<button id="leave" type="button">返回应用</button>
</div>
<ol id="log" data-testid="demo-log"></ol>
${bridge}<script>${SCRIPT}</script></body></html>`,
  }
}

/** The mall web front end: one page for every mall route, which shows the route it was opened on. */
export function mallPage(ctx: RouteContext) {
  return webDemoPage(ctx, '商城', '这是演示用的商城网页，由营销中心在应用内的网页容器中打开。')
}
