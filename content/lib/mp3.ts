// Writes synthesised music as MP3 (mono, constant bit rate): a loop of several seconds is a few
// tens of kilobytes instead of a few hundred as PCM.
import { Mp3Encoder } from "@breezystack/lamejs";

/** MP3 samples per frame: the encoder takes its input in blocks of this many. */
const BLOCK = 1152;

/** Samples are -1..1; louder values are clipped and NaN is written as silence. */
export function encodeMp3(samples: Float32Array, sampleRate: number, kbps = 40): Buffer {
  if (!Number.isInteger(sampleRate) || sampleRate < 1) throw new Error(`mp3: bad sample rate ${sampleRate}`);
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const s = samples[i]!;
    const clipped = Number.isNaN(s) ? 0 : Math.max(-1, Math.min(1, s));
    pcm[i] = Math.round(clipped < 0 ? clipped * 32768 : clipped * 32767);
  }
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += BLOCK) {
    const out = encoder.encodeBuffer(pcm.subarray(i, i + BLOCK));
    if (out.length > 0) parts.push(out);
  }
  const tail = encoder.flush();
  if (tail.length > 0) parts.push(tail);
  return Buffer.concat(parts.map((p) => Buffer.from(p.buffer, p.byteOffset, p.length)));
}
