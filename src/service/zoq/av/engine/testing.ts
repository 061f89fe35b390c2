import { startBareStack } from '@/platform/pageStack/testing'

/** A page stack with the chat screen and both call screens, as the call tests need it. */
export function startCallScreens() {
  return startBareStack(['pages/index/index', 'pages/message/talk', 'pages/voip/Single', 'pages/voip/Multi'])
}
