// The group notices: one per group event.
export * from './addGroupMemberNotification'
export * from './groupNameNotifications'
export * from './groupSettingNotifications'
export * from './kickoffGroupMemberNotifications'
export * from './memberSettingNotifications'
export * from './modifyGroupNotifications'
export * from './operatorNotifications'
export * from './transferGroupOwnerNotification'
