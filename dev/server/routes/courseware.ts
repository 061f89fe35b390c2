import { readdirSync, readFileSync } from 'node:fs'
import { extname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { StandInModule } from '../module'
import type { Route, RouteContext } from '../http'
import { fail, ok } from '../envelope'
import type { StandInState } from '../state'
import { memberById } from './account'
import { firmOfMember } from './company'
import { withOrigin } from './workbench'

/**
 * Courseware: each company's own training files and the public ones, listed a
 * page at a time, and the records members with the courseware right add.
 */

export interface CoursewareRecord {
  cou_type: string
  cou_title: string
  cou_content: string
  cou_path: string
  /**
   * Copied when the record is added, so a later change of name does not alter it.
   */
  member_name: string
  /** Seconds; 0 when unknown. */
  create_time: number
}

interface CoursewareStore {
  /** Company files by firm id. */
  firms: Record<string, CoursewareRecord[]>
  public: CoursewareRecord[]
}

const MAX_PAGE_SIZE = 50
const DEFAULT_PAGE_SIZE = 10
const TITLE_MAX = 15
const CONTENT_MAX = 30
const TYPES = new Set(['pdf', 'word', 'excel', 'txt', 'video'])
/**
 * The const assertion keeps each entry a pair, which lets it be spread into fail() as code and
 * message.
 */
const ERRORS = {
  badRequest: [-10005, 'PARAM_ERROR'],
  noPermission: [-10006, 'NO_PERMISSION'],
} as const

function store(state: StandInState): CoursewareStore {
  return state.area('courseware', () => state.fixture<CoursewareStore>('courseware'))
}

/**
 * Accepts positive whole numbers, also as strings: '3' gives 3, while '0', '-2', '1.5', 'abc' and
 * a missing value give the fallback.
 */
function whole(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/**
 * Pages count from 1: page 2 of size 10 takes rows 10 to 19 by index. A page past the end is
 * empty.
 */
function pageOf(rows: CoursewareRecord[], page: number, size: number): CoursewareRecord[] {
  return rows.slice((page - 1) * size, page * size)
}

function list(ctx: RouteContext) {
  const page = whole(ctx.fields.page, 1)
  // A page_size of 500 is cut to 50, and 0 or nonsense becomes 10.
  const size = Math.min(whole(ctx.fields.page_size, DEFAULT_PAGE_SIZE), MAX_PAGE_SIZE)
  // only the member's own company's files, whatever company the request names
  const firm = firmOfMember(ctx.state, ctx.session?.memberId)
  // A different firm_id gives an empty company list while the public list is still answered. A
  // company without stored files yields undefined here, which the reply turns into an empty list.
  const own = firm && Number(ctx.fields.firm_id) === firm.firm_id ? store(ctx.state).firms[firm.firm_id] : []
  return ok({
    firm_cou_Lis: withOrigin(ctx, pageOf(own ?? [], page, size)),
    public_cou_Lis: withOrigin(ctx, pageOf(store(ctx.state).public, page, size)),
  })
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

/**
 * Checks permission first, then the fields, and touches the store only when everything has passed.
 */
function add(ctx: RouteContext) {
  const member = memberById(ctx.state, ctx.session?.memberId)
  const firm = firmOfMember(ctx.state, ctx.session?.memberId)
  if (!member || !firm || member.firminfo.is_courseware !== 1) return fail(...ERRORS.noPermission)
  // 0 stands for the public list. A missing field becomes NaN, which equals neither 0 nor the
  // company's id, and is refused.
  const firmId = Number(ctx.fields.firm_id)
  if (firmId !== 0 && firmId !== firm.firm_id) return fail(...ERRORS.noPermission)
  const title = text(ctx.fields.cou_title)
  const content = text(ctx.fields.cou_content)
  const path = text(ctx.fields.cou_path)
  const type = text(ctx.fields.cou_type)
  // Spreading counts code points, not UTF-16 units, so an emoji such as 😀 counts as 1 where length
  // would say 2. Content may be empty, a title may not.
  if (!title || [...title].length > TITLE_MAX || [...content].length > CONTENT_MAX)
    return fail(...ERRORS.badRequest)
  // The pattern is anchored at the start, so 'javascript:' addresses and relative paths are
  // refused.
  if (!TYPES.has(type) || !/^https?:\/\//.test(path)) return fail(...ERRORS.badRequest)
  const record: CoursewareRecord = {
    cou_type: type,
    cou_title: title,
    cou_content: content,
    cou_path: path,
    member_name: member.realname || member.nickname,
    create_time: Math.floor(Date.now() / 1000),
  }
  // A company with no list yet gets one with its first record.
  const courseware = store(ctx.state)
  // newest first
  if (firmId === 0) courseware.public.unshift(record)
  else (courseware.firms[firm.firm_id] ??= []).unshift(record)
  return ok(null)
}

/**
 * Resolved from this module's location, so the working directory does not matter.
 */
const fileDir = fileURLToPath(new URL('../fixtures/courseware', import.meta.url))
const FILE_TYPES: Record<string, string> = {
  '.pdf': 'application/pdf',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.txt': 'text/plain; charset=utf-8',
  '.webm': 'video/webm',
}

/** One route per stored demo file, so no request path reaches the file system. */
function fileRoutes(): Route[] {
  // Runs at import: a missing folder fails the import, and files added later are served only after
  // a restart. Names with other extensions are skipped, upper-case ones such as '.PDF' included.
  return readdirSync(fileDir)
    .filter((name) => extname(name) in FILE_TYPES)
    .map((name) => {
      const body = readFileSync(join(fileDir, name))
      const type = FILE_TYPES[extname(name)]
      return {
        method: 'GET',
        path: `/img/courseware/${name}`,
        auth: false,
        // Answers each request from the buffer already in memory.
        handler: () => ({
          status: 200,
          body,
          type,
          // the app downloads these from its own origin, as from an image server
          headers: { 'access-control-allow-origin': '*', 'x-content-type-options': 'nosniff' },
        }),
      } satisfies Route
    })
}

const courseware: StandInModule = {
  name: 'courseware',
  routes: [
    { method: 'POST', path: '/api/firm/getcourseware', handler: list },
    { method: 'POST', path: '/api/firm/coursewareupdate', handler: add },
    ...fileRoutes(),
  ],
}

export default courseware
