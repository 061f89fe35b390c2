import { configureComponentApi } from '@/components/k-apiSeam/apiSeam'

/** Stand-in answers for the components' server calls, so the gallery runs without a server. */
export function useFakeApi(): void {
  let stored = 0
  configureComponentApi({
    uploadFile_ali: async (_kind, params, files) => {
      await new Promise((resolve) => setTimeout(resolve, 400))
      // a file of under 16 bytes stands for one the server refuses
      const blob = await fetch(files[0]).then((r) => r.blob())
      if (blob.size < 16) throw new Error('error')
      stored++
      return [`${String(params.path)}/gallery-${stored}.png`]
    },
    position_list_by_orgid: async () => ({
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
    }),
    usertype_list: async () => ({
      code: 0,
      data: [
        { name: '供应商', type_id: 1 },
        { name: '客户', type_id: 2 },
        { name: '合作伙伴', type_id: 3 },
      ],
    }),
  })
}
