/*
 * Checks the playlist's pure functions with tables of indexes and paths, without building a
 * component. Positions count from 0.
 */
import { describe, expect, it } from 'vitest';
import { entryFor, indexAfter, indexBefore, nextPlayable } from './playlist';

describe('playlist rules', () => {
  // The last row starts beyond the list, as can happen after removals: forward wraps to 0 and
  // backward is held to the last index, 2.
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

  // The name is whatever follows the last slash, with escapes and markup characters kept as they
  // are.
  it.each([
    ['blob:http://localhost/1234#/track.mp3', 'track.mp3'],
    ['file:///storage/Music/my%20song.mp3', 'my%20song.mp3'],
    ['blob:x#/<img src=x onerror=alert(1)>.mp3', '<img src=x onerror=alert(1)>.mp3'],
  ])('names %s as %s', (path, name) => expect(entryFor(path)).toEqual({ theUrl: path, name }));

  // In the fifth row the search tries 2, 3 and 0 before it comes back to 1, so a lone playable
  // entry follows itself.
  it.each([
    // current, entries that fail (of four), next that plays
    [0, [], 1],
    [0, [1, 2], 3],
    [2, [3], 0],
    [3, [0, 1], 2],
    [1, [0, 2, 3], 1],
    [1, [0, 1, 2, 3], null],
    [7, [0], 1],
  ])('goes on from %i past the failing %j to %s', (current, failing, expected) => {
    const files = ['a', 'b', 'c', 'd'].map((name) => entryFor(`blob:x#/${name}`));
    // Failed entries are matched by object identity, so the set must hold the same objects as the
    // list.
    const failed = new Set(failing.map((i) => files[i]));
    expect(nextPlayable(current, files, failed)).toBe(expected);
  });
});
