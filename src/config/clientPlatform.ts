// Platform codes of IM clients; online states and the device's own code share them.
export enum ClientPlatform {
  Unknown = 0,
  IOS = 1,
  Android = 2,
  Windows = 3,
  OSX = 4,
  Web = 5,
  MiniProgram = 6,
  Linux = 7,
  IPad = 8,
  AndroidPad = 9,
  Other = 10,
}
