// Registration of the app's own contents.
import type { MessageContentClass } from './messageContent'
import { MessageConfig, type MessageContentRow } from './messageConfig'
import { PersistFlag } from './messageContentType'
import {
  CustomMessageContentType,
  TestCustomMessageContent,
  TestCustomNotificationMessageContent,
} from './testCustomMessageContent'

export type RegisterMessageContent = (
  name: string,
  flag: PersistFlag,
  type: number,
  contentClazz?: MessageContentClass,
) => void

/**
 * Where the rows go. The IM client facade installs its own registerMessageContent, which
 * also tells the plugin each type's flag; until then rows go straight into the registry.
 */
export const contentRegistrar: { register: RegisterMessageContent } = {
  register: (name, flag, type, contentClazz) =>
    MessageConfig.registerMessageContent(name, flag, type, contentClazz),
}

export class CustomMessageConfig {
  static readonly CustomMessageContents: readonly MessageContentRow[] = [
    {
      name: 'testCustomMessage',
      flag: PersistFlag.Persist,
      type: CustomMessageContentType.MESSAGE_CONTENT_TYPE_CUSTOM_MESSAGE_TEST,
      contentClazz: TestCustomMessageContent,
    },
    {
      name: 'testCustomNotificationMessage',
      flag: PersistFlag.Persist,
      type: CustomMessageContentType.MESSAGE_CONTENT_TYPE_CUSTOM_MESSAGE_TEST_NOTIFICATION,
      contentClazz: TestCustomNotificationMessageContent,
    },
  ]

  private constructor() {}

  /** Registers each custom row, in order. Not idempotent: a second call appends them again. */
  static registerCustomMessages(): void {
    for (const { name, flag, type, contentClazz } of CustomMessageConfig.CustomMessageContents) {
      contentRegistrar.register(name, flag, type, contentClazz)
    }
  }
}

export const registerCustomMessages = (): void => CustomMessageConfig.registerCustomMessages()
