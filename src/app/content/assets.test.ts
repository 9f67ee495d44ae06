/*
 * Checks that the media files the app names are on disk and have the right format, judging by
 * their header bytes rather than decoding them. Paths are relative, so the tests must run from the
 * project root.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildCatalogue } from './exercise-records';

const ASSETS = join('public', 'assets', 'static');

function pngSize(file: string): [number, number] | null {
  const bytes = readFileSync(file);
  const signature = bytes.subarray(0, 8).toString('hex');
  // A PNG opens with a fixed 8-byte signature, and its first chunk is IHDR, whose type sits at
  // bytes 12 to 15; width and height follow as big-endian 32-bit numbers.
  if (signature !== '89504e470d0a1a0a' || bytes.subarray(12, 16).toString() !== 'IHDR') return null;
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/** An ID3 tag or an MPEG audio frame sync at the start. */
function isMp3(file: string): boolean {
  const bytes = readFileSync(file);
  // A frame sync is eleven set bits: 0xff, then the top three bits of the next byte, so 0xfb
  // passes since 0xfb & 0xe0 is 0xe0.
  return (
    bytes.subarray(0, 3).toString() === 'ID3' || (bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0)
  );
}

function isWav(file: string): boolean {
  const bytes = readFileSync(file);
  // Bytes 4 to 7 between the two marks hold a size that differs from file to file, so they are
  // passed over.
  return bytes.subarray(0, 4).toString() === 'RIFF' && bytes.subarray(8, 12).toString() === 'WAVE';
}

describe('shipped media', () => {
  it('has a 3520 × 180 strip and a spoken name for every exercise', () => {
    // Faults are gathered, so one run names each bad file instead of stopping at the first.
    const faults = buildCatalogue().flatMap((exercise) => {
      const picture = join(ASSETS, 'images', exercise.image);
      const sound = join(ASSETS, 'audio', exercise.nameSound!);
      // pngSize would throw on a missing file, hence existsSync first.
      const size = existsSync(picture) ? pngSize(picture) : null;
      return [
        ...(size?.join('x') === '3520x180'
          ? []
          : [`${picture}: ${size?.join('x') ?? 'missing or not PNG'}`]),
        ...(existsSync(sound) && isMp3(sound) ? [] : [`${sound}: missing or not MP3`]),
      ];
    });
    expect(faults).toEqual([]);
  });

  it('has the cue sounds and the screen pictures', () => {
    for (const cue of ['tick10s.mp3', 'nextup.mp3', 'halfway.mp3']) {
      expect(isMp3(join(ASSETS, 'audio', cue)), cue).toBe(true);
    }
    expect(isWav(join(ASSETS, 'audio', '321.wav'))).toBe(true);
    const screens: [string, string][] = [
      ['stretch.png', '720x400'],
      ['trophy.png', '320x320'],
      ['end.png', '540x960'],
      ['chill.png', '3520x180'],
      ['planks.png', '3520x180'],
    ];
    for (const [name, size] of screens)
      expect(pngSize(join(ASSETS, 'images', name))?.join('x'), name).toBe(size);
  });
});
