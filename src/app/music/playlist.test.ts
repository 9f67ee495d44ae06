import { describe, expect, it } from 'vitest';
import { entryFor, indexAfter, indexBefore } from './playlist';

describe('playlist rules', () => {
  it.each([
    // current, length, after Forward or end of track, after Backward
    [0, 1, 0, null],
    [0, 3, 1, null],
    [1, 3, 2, 0],
    [2, 3, 0, 1],
    [5, 3, 0, 2],
  ])('from %i of %i: forward %i, backward %s', (current, length, after, before) => {
    expect(indexAfter(current, length)).toBe(after);
    expect(indexBefore(current, length)).toBe(before);
  });

  it.each([
    ['blob:http://localhost/1234#/track.mp3', 'track.mp3'],
    ['file:///storage/Music/my%20song.mp3', 'my%20song.mp3'],
    ['blob:x#/<img src=x onerror=alert(1)>.mp3', '<img src=x onerror=alert(1)>.mp3'],
  ])('names %s as %s', (path, name) => expect(entryFor(path)).toEqual({ theUrl: path, name }));
});
