import { requestClient } from '.'

// Tests meet the request client loaded, as the app does from its first request on.
await requestClient()
