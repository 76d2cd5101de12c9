/*
 * Checks the pure helpers without a screen or a backend: the bytes of the WAV header, the choice
 * of the next prompt, the list of prompts and the reading of the backend's counts.
 */
import {
  leastRecordedPrompt,
  NO_WAKE_SAMPLES,
  parseWakeSampleStatus,
  wakeSamplePrompts,
  wavFromPcm16,
} from './wakeSamples';

describe('wavFromPcm16', () => {
  it.each([
    [96_000, 96_000, 96_044],
    [95_999, 95_998, 96_042],
  ])('%i PCM bytes give data %i and a file of %i', (pcmBytes, dataBytes, fileBytes) => {
    // Bytes that repeat every 251 places, so a copy that started at the wrong offset would not
    // match.
    const pcm = new Uint8Array(pcmBytes).map((_, i) => i % 251);
    const wav = wavFromPcm16(pcm);
    const view = new DataView(wav.buffer);
    const text = (at: number) => String.fromCharCode(...wav.subarray(at, at + 4));
    expect(wav.byteLength).toBe(fileBytes);
    expect([text(0), text(8), text(12), text(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    expect([view.getUint32(4, true), view.getUint32(40, true)]).toEqual([dataBytes + 36, dataBytes]);
    // In header order: format block size, PCM format, channels, sample rate, bytes per second,
    // bytes per frame, bits per sample.
    expect([
      view.getUint32(16, true),
      view.getUint16(20, true),
      view.getUint16(22, true),
      view.getUint32(24, true),
      view.getUint32(28, true),
      view.getUint16(32, true),
      view.getUint16(34, true),
    ]).toEqual([16, 1, 1, 16_000, 32_000, 2, 16]);
    expect(wav.subarray(44)).toEqual(pcm.subarray(0, dataBytes));
  });
});

describe('leastRecordedPrompt', () => {
  // No counts at all is a tie that the first prompt wins; with normal and quiet recorded, loud at
  // index 2 is the first at 0; the last case reaches the end of the list.
  it.each([
    [{}, 0],
    [{ normal: 2, quiet: 1 }, 2],
    [Object.fromEntries(wakeSamplePrompts.map((p, i) => [p.key, i === 11 ? 0 : 1])), 11],
  ])('of %j is %i', (byPrompt, index) => {
    expect(leastRecordedPrompt({ ...NO_WAKE_SAMPLES, byPrompt })).toBe(index);
  });

  it('has twelve prompts with distinct keys, the sound-alikes marked negative', () => {
    const keys = wakeSamplePrompts.map((p) => p.key);
    expect(new Set(keys).size).toBe(12);
    expect(keys.slice(7).every((key) => key.startsWith('neg_'))).toBe(true);
  });
});

describe('the wake-sample counts', () => {
  it('reads wake samples strictly', () => {
    expect(parseWakeSampleStatus({})).toEqual({ total: 0, limit: 300, byPrompt: {} });
    // Fractions are cut and not rounded, and a key that matches no prompt is kept.
    expect(parseWakeSampleStatus({ limit: 10.9, by_prompt: { 'Hey Ovin': 2.5 } })).toEqual({
      total: 0,
      limit: 10,
      byPrompt: { 'Hey Ovin': 2 },
    });
    expect(() => parseWakeSampleStatus({ total: '3' })).toThrow();
    expect(() => parseWakeSampleStatus([1])).toThrow();
  });
});
