import { startStandIn, testRoutesWanted } from './server'
import { standInPort } from '../../build/ports.ts'

const { port } = await startStandIn(standInPort(), { testRoutes: testRoutesWanted() })
console.log(`[stand-in] application and IM servers on http://127.0.0.1:${port}`)
