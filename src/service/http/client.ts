import axios from 'axios'
import { APP_BASE_API } from '@/config'
import { platformAdapter } from './adapter'
import { DEFAULT_FLAGS } from './options'

/** Bodies go to the platform as records: it encodes them (JSON or form) and parses JSON replies itself. */
const passThrough = <T>(data: T): T => data

/** The one request client; endpoint functions use it, screens never do. */
export const http = axios.create({
  baseURL: APP_BASE_API,
  timeout: 8000,
  headers: { 'Content-Type': 'application/json;charset=UTF-8' },
  adapter: platformAdapter,
  transformRequest: [passThrough],
  transformResponse: [passThrough],
  custom: { ...DEFAULT_FLAGS },
})
