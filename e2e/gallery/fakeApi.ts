import {
  platform,
  type RequestArgs,
  type RequestResult,
  type UploadArgs,
  type UploadResult,
} from '@/platform'

/** What the components' endpoints answer in the gallery, by path. */
const replies: Record<string, unknown> = {
  '/api/firm/getorgposition': {
    code: 0,
    data: [
      {
        sector_id: 1,
        sector_name: '研发部',
        positionlist: [
          { position_id: 11, name: '前端工程师' },
          { position_id: 12, name: '测试工程师' },
        ],
      },
      { sector_id: 2, sector_name: '行政部', positionlist: [] },
      { sector_id: 3, sector_name: '财务部', positionlist: [{ position_id: 31, name: '会计' }] },
    ],
  },
  '/api/Member/clientType': {
    code: 0,
    data: [
      { name: '供应商', type_id: 1 },
      { name: '客户', type_id: 2 },
      { name: '合作伙伴', type_id: 3 },
    ],
  },
}

/** Stand-in transport for the components' server calls, so the gallery runs without a server. */
export function useFakeApi(): void {
  let stored = 0
  const request = async (args?: RequestArgs): Promise<RequestResult> => {
    const path = new URL(args?.url ?? '', location.href).pathname
    const body = replies[path] ?? { code: 404, message: 'not in the gallery' }
    return { statusCode: 200, data: body, header: {} }
  }
  const uploadFile = async (args?: UploadArgs): Promise<UploadResult> => {
    await new Promise((resolve) => setTimeout(resolve, 400))
    // a file of under 16 bytes stands for one the server refuses
    const blob = await fetch(args?.filePath ?? '').then((r) => r.blob())
    if (blob.size < 16) throw { errMsg: 'uploadFile:fail refused' }
    stored++
    const folder = String(args?.formData?.path)
    return {
      statusCode: 200,
      data: JSON.stringify({ code: 0, data: { pic_path: `${folder}/gallery-${stored}.png` } }),
    }
  }
  Object.assign(platform, { request, uploadFile })
}
