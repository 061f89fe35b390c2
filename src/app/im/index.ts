// Where the app meets the IM client: the plug-in and the start of the IM side (its
// modules load with the start, so nothing here imports the IM client itself).
export { installImPlugin } from './install'
export { afterImStart, startIm, withIm, type ImSide } from './ready'
export { connectIm, connectStoredSession } from './connect'
