/** A WAV file of silence (8 kHz, 8-bit, mono) lasting `ms` milliseconds. */
export function silentWav(ms: number): Blob {
  const rate = 8000
  const samples = Math.round((rate * ms) / 1000)
  const header = new DataView(new ArrayBuffer(44))
  const text = (at: number, s: string) => [...s].forEach((c, i) => header.setUint8(at + i, c.charCodeAt(0)))
  text(0, 'RIFF')
  header.setUint32(4, 36 + samples, true)
  text(8, 'WAVE')
  text(12, 'fmt ')
  header.setUint32(16, 16, true)
  header.setUint16(20, 1, true) // PCM
  header.setUint16(22, 1, true) // mono
  header.setUint32(24, rate, true)
  header.setUint32(28, rate, true) // bytes per second
  header.setUint16(32, 1, true) // block align
  header.setUint16(34, 8, true) // bits per sample
  text(36, 'data')
  header.setUint32(40, samples, true)
  // 8-bit PCM is unsigned: 128 is the silent middle
  return new Blob([header.buffer, new Uint8Array(samples).fill(128)], { type: 'audio/wav' })
}
