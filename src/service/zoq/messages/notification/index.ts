// Notices of events: tip, friend notices, recall, delete, rich notice, secret chat.
export * from './deleteMessageContent'
export * from './friendNotificationContents'
export * from './operatedMessage'
export * from './recallMessageNotification'
export * from './richNotificationMessageContent'
export * from './startSecretChatNotificationContent'
export * from './tipNotificationContent'
