import type CallView from '@/platform/native/avengine/CallView.vue'
import type { EventBus } from './eventBus'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** Navigates; the options reach the new page on its channel as "options". */
    $navigateToPage: (url: string, options?: Record<string, unknown>) => void
    /** Back to the chat screen when it is in the stack, else opens it. */
    $go2ConversationPage: () => void
    /** Opens the one-to-one chat with a user. */
    $go2Talk: (userId: string | number) => void
    $eventBus: EventBus
  }
  interface GlobalComponents {
    /** The call engine's video view; the page hands the view itself to the engine. */
    'UIKit-Video-CallView': typeof CallView
  }
}

export {}
