import { fileURLToPath } from 'node:url'
import { loadEnv } from 'vite'
import type { StandInModule } from '../module'
import type { RouteContext } from '../http'

/**
 * The map provider's reverse geocoding under its own base ("/map"). It accepts only the
 * key the app is built with; its replies carry `status` (0 success), never the envelope.
 */

const root = fileURLToPath(new URL('../../..', import.meta.url))
const MAP_KEY = loadEnv('development', root, 'VITE_MAP_').VITE_MAP_KEY ?? ''

interface Place {
  /** The southern edge: a fix north of it (and of no place further north) is this place. */
  fromLatitude: number
  recommend?: string
  component: Record<'nation' | 'ad_level_1' | 'ad_level_2' | 'ad_level_3' | 'locality', string>
}

// north first; places north of 30° have a short address, the others only their components
const PLACES: Place[] = [
  {
    fromLatitude: 30,
    recommend: '北京市东城区天安门广场',
    component: {
      nation: '中国',
      ad_level_1: '北京市',
      ad_level_2: '北京市',
      ad_level_3: '东城区',
      locality: '',
    },
  },
  {
    fromLatitude: -90,
    component: {
      nation: '中国',
      ad_level_1: '广东省',
      ad_level_2: '深圳市',
      ad_level_3: '南山区',
      locality: '粤海街道',
    },
  },
]

const reply = (body: unknown) => ({ status: 200, body })

function geocoder(ctx: RouteContext) {
  if (MAP_KEY === '' || ctx.query.get('key') !== MAP_KEY)
    return reply({ status: 311, message: 'key格式错误' })
  const [lat, lng] = (ctx.query.get('location') ?? '').split(',').map(Number)
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return reply({ status: 310, message: '请求参数信息有误' })
  const place = PLACES.find((p) => lat >= p.fromLatitude) as Place
  return reply({
    status: 0,
    message: 'query ok',
    result: {
      location: { lat, lng },
      address: Object.values(place.component).join(''),
      ...(place.recommend ? { formatted_addresses: { recommend: place.recommend } } : {}),
      address_component: place.component,
    },
  })
}

const map: StandInModule = {
  name: 'map',
  routes: [{ method: 'GET', path: '/map/ws/geocoder/v1', auth: false, handler: geocoder }],
}

export default map
