/**
 * The seam between the plugin and an IM server: a link carries text frames
 * both ways. The WebSocket transport and the in-memory test server both offer it.
 */
export interface LinkHandlers {
  onOpen(): void
  onText(text: string): void
  /** The link is gone, whichever side ended it. */
  onClose(): void
}

export interface ImLink {
  send(text: string): void
  close(): void
}

/** Opens a link to the server at `url`; failures to reach it end in `onClose`. */
export type ImTransport = (url: string, handlers: LinkHandlers) => ImLink
