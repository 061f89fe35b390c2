/**
 * Every limit the stand-in servers hold, in one place, each with why it is what it is.
 * The state they count lives in the stand-in's state, so a reset clears it.
 */

const MINUTE = 60_000

/** A verification code is good for five minutes: long enough to read an SMS, too short to guess it. */
export const SMS_CODE_LIFETIME_MS = 5 * MINUTE

/** Five wrong tries end a code: a six-digit code cannot be walked through one try at a time. */
export const SMS_CODE_MAX_TRIES = 5

/** One SMS a minute per number, as the code button's 60-second countdown already assumes. */
export const SMS_MIN_INTERVAL_MS = MINUTE

/** A few SMS an hour per number: enough for a member who mistyped, too few to flood a phone. */
export const SMS_PER_HOUR = 5
export const SMS_WINDOW_MS = 60 * MINUTE

/** Wrong passwords for one number that are answered at once; after them each try waits. */
export const SIGN_IN_FREE_FAILURES = 5

/** How long a number waits after each wrong password past the free ones, so guessing is slow. */
export const SIGN_IN_PAUSE_MS = MINUTE

/**
 * The longest texts the IM server keeps, in characters. Each is read back by every member
 * concerned on each reconnect, so none may be large. The app's own inputs are shorter still:
 * names come from nicknames of up to 6 characters and group names join five of them.
 */
export const IM_TEXT_LIMITS = {
  /** Shown in titles and lists; an automatic name joins five display names of up to 32. */
  groupName: 200,
  /** A member's name in one group, like a display name. */
  groupAlias: 32,
  /** The note sent with a friend request, one short paragraph. */
  friendRequestNote: 200,
  /** What a member calls a friend, like a display name. */
  friendAlias: 32,
  /** A user setting's key and value: the app keeps flags and ids there. */
  settingKey: 256,
  settingValue: 4096,
  /** A channel's name, shown like a group name, and its description. */
  channelName: 200,
  channelDesc: 1024,
  /** A member's own profile: the name others see, a picture's address and the contact fields. */
  displayName: 32,
  portrait: 2048,
  email: 128,
  address: 256,
  company: 128,
  social: 1024,
  /** Extra data an app attaches to a profile, group, member, channel or request. */
  extra: 4096,
} as const

/** User settings one member keeps: each reconnect sends them all, so their number is bounded too. */
export const IM_SETTINGS_PER_MEMBER = 500

/** A socket that has not said `hello` sends only a sign-in: 16 KiB covers it many times over. */
export const PRE_HELLO_FRAME_BYTES = 16 * 1024

/** What one member may keep in uploads in memory, both servers together: a few full-size files. */
export const UPLOAD_QUOTA_BYTES = 500 * 1024 * 1024
