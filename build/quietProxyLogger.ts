import { createLogger, type Logger } from 'vite'

const CUT_SOCKET = new Set(['ECONNRESET', 'EPIPE'])

/**
 * The dev and preview servers' logger, without the stack trace the proxy prints each time a
 * tab that closes or reloads cuts its IM socket: that is how sockets end, not a fault.
 */
export function quietProxyLogger(): Logger {
  const logger = createLogger()
  const error = logger.error.bind(logger)
  logger.error = (message, options) => {
    const code = (options?.error as NodeJS.ErrnoException | null | undefined)?.code
    if (message.includes('ws proxy') && code !== undefined && CUT_SOCKET.has(code)) return
    error(message, options)
  }
  return logger
}
