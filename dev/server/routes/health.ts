import type { StandInModule } from '../module'
import { ok } from '../envelope'

/** A public ping that answers in the application envelope. */
const health: StandInModule = {
  name: 'health',
  routes: [{ method: 'GET', path: '/ping', auth: false, handler: () => ok({ pong: true }) }],
}

export default health
