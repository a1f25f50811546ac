/*
 * Checks the WAV encoder by reading header fields and samples back at their fixed byte offsets.
 */
import { describe, expect, it } from "vitest";
import { encodeWav, wavDuration } from "./wav";

describe("encodeWav", () => {
  it("writes a 16-bit mono PCM header that matches the samples", () => {
    const wav = encodeWav(new Float32Array(1000), 8000);
    expect(wav.length).toBe(44 + 2000);
    expect(wav.toString("latin1", 0, 4)).toBe("RIFF");
    // The RIFF size leaves out the first 8 bytes, so it is 2036 here.
    expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
    expect(wav.toString("latin1", 8, 16)).toBe("WAVEfmt ");
    expect([wav.readUInt32LE(16), wav.readUInt16LE(20), wav.readUInt16LE(22)]).toEqual([16, 1, 1]);
    expect([wav.readUInt32LE(24), wav.readUInt32LE(28), wav.readUInt16LE(32), wav.readUInt16LE(34)]).toEqual([
      8000, 16000, 2, 16,
    ]);
    expect(wav.toString("latin1", 36, 40)).toBe("data");
    expect(wav.readUInt32LE(40)).toBe(2000);
    expect(wavDuration(1000, 8000)).toBe(0.125);
  });

  it("scales samples to 16 bits, clipping loud ones and silencing NaN", () => {
    const wav = encodeWav(new Float32Array([0, 1, -1, 0.5, 3, -3, Number.NaN]));
    const samples = Array.from({ length: 7 }, (_, i) => wav.readInt16LE(44 + i * 2));
    // Negative values scale by 32768 and the others by 32767, so both ends of the range are
    // reached; 0.5 gives 16383.5, which rounds to 16384.
    expect(samples).toEqual([0, 32767, -32768, 16384, 32767, -32768, 0]);
  });
});
