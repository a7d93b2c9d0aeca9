/** Reading MP3 files back in tests: no decoder, only the frame headers, which carry all the timing. */

export interface Mp3Stream {
  frames: number;
  sampleRate: number;
  seconds: number;
  /** Bit rates seen, in kbit/s. */
  bitrates: Set<number>;
}

const bitrates = {
  mpeg1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  mpeg2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const sampleRates = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] } as const;

/**
 * Walks a layer III stream frame by frame (after an ID3v2 tag, if any) and answers its length;
 * throws where the bytes stop being frames, so a truncated or corrupt file is caught.
 */
export function readMp3Stream(bytes: Buffer): Mp3Stream {
  let at = 0;
  if (bytes.subarray(0, 3).toString('latin1') === 'ID3') {
    at = 10 + ((bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9]);
  }
  let frames = 0;
  let samples = 0;
  let sampleRate = 0;
  const seen = new Set<number>();
  while (at < bytes.length) {
    if (at + 4 > bytes.length || bytes[at] !== 0xff || (bytes[at + 1] & 0xe0) !== 0xe0) {
      throw new Error(`no MP3 frame at byte ${at}`);
    }
    const version = (bytes[at + 1] >> 3) & 3; // 3: MPEG-1, 2: MPEG-2, 0: MPEG-2.5
    const layer = (bytes[at + 1] >> 1) & 3;
    const bitrateIndex = bytes[at + 2] >> 4;
    const rateIndex = (bytes[at + 2] >> 2) & 3;
    const padding = (bytes[at + 2] >> 1) & 1;
    if (version === 1 || layer !== 1 || bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) {
      throw new Error(`not a layer III frame header at byte ${at}`);
    }
    const rate = sampleRates[version as 0 | 2 | 3][rateIndex];
    if (sampleRate && rate !== sampleRate) throw new Error(`sample rate changes at byte ${at}`);
    sampleRate = rate;
    const kbps = (version === 3 ? bitrates.mpeg1 : bitrates.mpeg2)[bitrateIndex];
    seen.add(kbps);
    const perFrame = version === 3 ? 1152 : 576;
    const length = Math.floor(((perFrame / 8) * kbps * 1000) / rate) + padding;
    if (at + length > bytes.length) throw new Error(`last frame cut short at byte ${at}`);
    at += length;
    frames += 1;
    samples += perFrame;
  }
  return { frames, sampleRate, seconds: sampleRate ? samples / sampleRate : 0, bitrates: seen };
}
