import { isRecord } from '../../../src/utils/isRecord'
import { WireReader } from '../../../src/imWire/reader'
import { ErrorCode, type WirePayload } from '../../../src/imWire/protocol'

/** A request's parameters, read defensively: anything malformed is an invalid-parameter failure. */
export class Params extends WireReader {
  constructor(raw: unknown) {
    const values = isRecord(raw) ? raw : {}
    super(
      (key) => values[key],
      () => ErrorCode.InvalidParameter,
    )
  }

  /** A text the server keeps, refused when longer than `max` characters. */
  bounded(name: string, max: number): string {
    const value = this.text(name)
    if (value.length > max && [...value].length > max) throw ErrorCode.InvalidParameter
    return value
  }

  override payload(key = 'payload'): WirePayload | null {
    return super.payload(key)
  }
}

export type OpHandler = (userId: string, p: Params) => unknown
export type OpTable = Record<string, OpHandler>

/** The server's own operation table: names are looked up as keys, never through a prototype. */
export function opTable(...tables: OpTable[]): ReadonlyMap<string, OpHandler> {
  return new Map(tables.flatMap((t) => Object.entries(t)))
}
