/*
 * Answers the workbench screens from fixtures and serves the pictures and web pages they point to.
 * The decoration, notice and app list handlers read their fixture through one helper that fills in
 * the server's origin for the current request. Pictures are read into memory once, while the
 * module loads, and become routes of their own. Pictures and web pages need no session, while the
 * data routes keep the default and require one.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { extname, join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { StandInModule } from '../module'
import type { Route, RouteContext } from '../http'
import { fail, ok } from '../envelope'
import { webDemoPage } from '../webDemoPage'

/** The workbench home: decoration banners, notices, default images, the app lists and the pictures they show. */

interface WorkbenchFixture {
  decorationName: string
  decoration: unknown
  notices: unknown[]
  apps: Record<string, unknown[]>
}

/**
 * Web addresses in the fixtures point at this server, whose port is known only
 * once it listens; "{standin}" stands for its origin.
 */
export function withOrigin<T>(ctx: RouteContext, value: T): T {
  const origin = `http://127.0.0.1:${ctx.req.socket.localPort}`
  return JSON.parse(JSON.stringify(value).replaceAll('{standin}', origin)) as T
}

function workbench(ctx: RouteContext): WorkbenchFixture {
  return withOrigin(ctx, ctx.state.fixture<WorkbenchFixture>('workbench'))
}

function defaultImages({ state }: RouteContext) {
  return ok(state.fixture<{ defaultImg: unknown }>('config').defaultImg)
}

function decoration(ctx: RouteContext) {
  const fixture = workbench(ctx)
  if (ctx.fields.name !== fixture.decorationName) return fail(-10005, 'PARAM_ERROR')
  // The value goes out as JSON text, not as an object, so the client parses it a second time.
  return ok({ name: fixture.decorationName, value: JSON.stringify(fixture.decoration) })
}

function notices(ctx: RouteContext) {
  const list = workbench(ctx).notices
  // The whole list is one page, hence the fixed page_count; no page field is read.
  return ok({ list, count: list.length, page_count: 1 })
}

function appList(ctx: RouteContext) {
  // The fixture keys its lists by text, so sort 2 and sort "2" find the same one. An unknown sort
  // gives an empty list, not an error.
  return ok(workbench(ctx).apps[String(ctx.fields.sort ?? '')] ?? [])
}

/**
 * Having a status and type of its own makes this a raw reply, sent as HTML and not as JSON.
 */
function page(title: string, body: string) {
  return {
    status: 200,
    type: 'text/html; charset=utf-8',
    body: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>body{font-family:sans-serif;margin:0;padding:24px;color:#333;line-height:1.7}h1{font-size:22px;color:#2676fb}</style></head><body><h1>${title}</h1>${body}</body></html>`,
  }
}

const imageDir = fileURLToPath(new URL('../fixtures/img', import.meta.url))
const IMAGE_TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    // Joined to the directory being read, so nested entries keep their full path.
    const full = join(dir, entry.name)
    return entry.isDirectory() ? filesUnder(full) : [full]
  })
}

/** One route per fixture picture, so no request path ever reaches the file system. */
function imageRoutes(): Route[] {
  // This runs once per process, so a picture added later needs a restart. The extension must match
  // in lower case: "a.PNG" gets no route.
  return filesUnder(imageDir)
    .filter((file) => extname(file) in IMAGE_TYPES)
    .map((file) => {
      const body = readFileSync(file)
      const type = IMAGE_TYPES[extname(file)]
      // A route path needs forward slashes, while relative() uses the platform's separator:
      // "icons\a.svg" on Windows becomes "/img/icons/a.svg".
      const path = `/img/${relative(imageDir, file).split(sep).join('/')}`
      return {
        method: 'GET',
        path,
        auth: false,
        handler: () => ({ status: 200, body, type }),
      } satisfies Route
    })
}

const workbenchModule: StandInModule = {
  name: 'workbench',
  routes: [
    { method: 'GET', path: '/api/config/defaultimg', handler: defaultImages },
    { method: 'POST', path: '/api/Diyview/info', handler: decoration },
    { method: 'POST', path: '/api/Notice/page', handler: notices },
    { method: 'POST', path: '/api/diyview/applist', handler: appList },
    {
      method: 'GET',
      path: '/web/demo',
      auth: false,
      handler: (ctx) =>
        webDemoPage(ctx, '企业官网', '这是一个演示用的网页微应用，在应用内的网页容器中打开。'),
    },
    {
      method: 'GET',
      path: '/web/notice',
      auth: false,
      handler: () =>
        page(
          '关于开展年度信息安全培训的通知',
          '<p>各位同事：请于本月底前在“培训课件”中完成年度信息安全培训。</p>',
        ),
    },
    ...imageRoutes(),
  ],
}

export default workbenchModule
