/**
 * MP3 as the seed tracks use it: mono, 24 kHz, constant 64 kbit/s. MPEG-2 layer III frames then hold
 * 576 samples in exactly 192 bytes, with no padding byte, so a frame count is a duration.
 */
export const SAMPLE_RATE = 24000;
export const BITRATE_KBPS = 64;
export const SAMPLES_PER_FRAME = 576;

/**
 * LAME delays its output by 1105 samples and pads the end to whole frames: `(frames - 2) * 576`
 * samples come out as exactly `frames` frames.
 */
export const samplesForFrames = (frames: number) => (frames - 2) * SAMPLES_PER_FRAME;

/**
 * Encodes mono 16-bit samples. This encoder keeps no bit reservoir (each frame holds its own
 * data), so the output's frames may be repeated or cut between frames and stay a valid stream.
 */
export async function encodeMp3(samples: Int16Array): Promise<Buffer> {
  // The package is ECMAScript-module only: `require` would give an empty object.
  const { Mp3Encoder } = await import('@breezystack/lamejs');
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, BITRATE_KBPS);
  const parts: Buffer[] = [];
  const block = SAMPLES_PER_FRAME * 32;
  const keep = (bytes: Uint8Array) => parts.push(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
  for (let at = 0; at < samples.length; at += block) keep(encoder.encodeBuffer(samples.subarray(at, at + block)));
  keep(encoder.flush());
  return Buffer.concat(parts);
}
