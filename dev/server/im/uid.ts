/**
 * Message uids: milliseconds shifted left by 22 bits plus a sequence, so they
 * grow with time, stay unique and lie far beyond 2^53 (also for seed data).
 */
export class UidMaker {
  private lastMs = 0
  private seq = 0

  next(ms: number = Date.now()): string {
    if (ms <= this.lastMs) {
      ms = this.lastMs
      this.seq++
    } else {
      this.lastMs = ms
      this.seq = 0
    }
    return ((BigInt(ms) << 22n) | BigInt(this.seq & 0x3fffff)).toString()
  }
}
