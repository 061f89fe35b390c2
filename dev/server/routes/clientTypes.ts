import type { StandInModule } from '../module'
import { ok } from '../envelope'

/** The kinds of outside contact a member may enter (supplier, customer, partner). */
const clientTypes: StandInModule = {
  name: 'clientTypes',
  routes: [
    {
      method: 'POST',
      path: '/api/Member/clientType',
      handler: ({ state }) => ok(state.fixture<{ clientTypes: unknown[] }>('config').clientTypes),
    },
  ],
}

export default clientTypes
