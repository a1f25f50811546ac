// Writes synthesised sounds as WAV files: 16-bit mono PCM.

export const DEFAULT_SAMPLE_RATE = 22050;

/** Samples are -1..1; louder values are clipped and NaN is written as silence. */
export function encodeWav(samples: Float32Array, sampleRate = DEFAULT_SAMPLE_RATE): Buffer {
  if (!Number.isInteger(sampleRate) || sampleRate < 1) throw new Error(`wav: bad sample rate ${sampleRate}`);
  const dataBytes = samples.length * 2;
  const out = Buffer.alloc(44 + dataBytes);
  out.write("RIFF", 0, "latin1");
  out.writeUInt32LE(36 + dataBytes, 4);
  out.write("WAVE", 8, "latin1");
  out.write("fmt ", 12, "latin1");
  out.writeUInt32LE(16, 16); // format chunk size
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(sampleRate, 24);
  out.writeUInt32LE(sampleRate * 2, 28); // bytes per second
  out.writeUInt16LE(2, 32); // bytes per frame
  out.writeUInt16LE(16, 34); // bits per sample
  out.write("data", 36, "latin1");
  out.writeUInt32LE(dataBytes, 40);
  for (let i = 0; i < samples.length; i++) {
    const s = samples[i]!;
    const clipped = Number.isNaN(s) ? 0 : Math.max(-1, Math.min(1, s));
    out.writeInt16LE(Math.round(clipped < 0 ? clipped * 32768 : clipped * 32767), 44 + i * 2);
  }
  return out;
}

/** Length in seconds of a sound of `sampleCount` samples. */
export function wavDuration(sampleCount: number, sampleRate = DEFAULT_SAMPLE_RATE): number {
  return sampleCount / sampleRate;
}
