// Where the app meets the IM client: start-up, launch step and the end of a session.
export { connectIm, imClientId } from './connect'
export { installImPlugin } from './install'
export { imLaunchStep } from './launch'
export { disConnectIm, type DisConnectImOptions } from './session'
