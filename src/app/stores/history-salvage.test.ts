/*
 * Checks how a stored history is split into good records and the exact text of bad ones, and how
 * that text gets its key. `readHistory` sorts the input into kinds, `asideText` turns a damaged
 * read into the text to keep, and `asideKey` names that text.
 */
import { describe, expect, it } from 'vitest';
import { arrayElementTexts, asideKey, asideText, readHistory } from './history-salvage';

/**
 * A fixed clock, since records are checked against the time passed in. `good(n)` starts n days
 * before it.
 */
const NOW = Date.UTC(2026, 11, 24);
const good = (n: number) =>
  `{"level":1,"day":"1","start":${NOW - n * 86_400_000},"end":null,"steps":[],"total":6,"calories":"","finished":false}`;

describe('readHistory', () => {
  it('keeps the good records and the bad ones as they were written', () => {
    // The closing bracket and brace sit inside a string after escaped quotes, so a scanner that
    // counted brackets without skipping strings would cut the record short. The line break and odd
    // spaces would be lost if the record were serialized again.
    const bad1 = '{ "level":1, "day":4,\n "note":"a \\"quoted\\" ] }" }';
    const bad2 = '7';
    const raw = `{"version":1, "workouts":[ ${good(1)}, ${bad1} ,${good(2)},${bad2}, ${good(3)}]}`;
    const read = readHistory(raw, NOW);
    expect(read.kind).toBe('ok');
    // Narrows the union type, so that `records` and `rejected` can be read below.
    if (read.kind !== 'ok') return;
    expect(read.records.map((r) => (NOW - r.start) / 86_400_000)).toEqual([1, 2, 3]);
    expect(read.rejected).toEqual([bad1, bad2]);
    expect(asideText(read)).toBe(`[${bad1},${bad2}]`);
    expect(JSON.parse(asideText(read)!)).toHaveLength(2);
  });

  it.each([
    ['nothing', null, 'empty'],
    ['a clean history', `{"version":1,"workouts":[${good(1)}]}`, 'ok'],
    ['cut off', '{"version":1,"workouts":[{"level":2', 'unreadable'],
    ['no version', '{"workouts":[]}', 'unreadable'],
    ['version 0', '{"version":0,"workouts":[]}', 'unreadable'],
    ['workouts that are no list', '{"version":1,"workouts":{}}', 'unreadable'],
    ['a list', '[]', 'unreadable'],
    ['a newer version', '{"version":2,"records":"anything"}', 'newer'],
  ])('reads %s as %s', (_, raw, kind) => {
    const read = readHistory(raw, NOW);
    expect(read.kind).toBe(kind);
    expect(asideText(read)).toBe(kind === 'unreadable' ? raw : null);
  });
});

describe('arrayElementTexts', () => {
  // Only the top-level key counts, not the `workouts` nested in `a`, and the last of two equal
  // keys wins. An empty array gives an empty list; null means there is no such array.
  it.each([
    ['{"workouts":[]}', []],
    [
      '{"a":[1,{"workouts":[9]}],"workouts":[ 1 , "x,]" ,[2,[3]] ,{"b":"}"}]}',
      ['1', '"x,]"', '[2,[3]]', '{"b":"}"}'],
    ],
    ['{"workouts":[1],"workouts":[2, 3]}', ['2', '3']],
    ['{"other":[1]}', null],
    ['[1]', null],
  ])('%s', (json, texts) => expect(arrayElementTexts(json, 'workouts')).toEqual(texts));
});

describe('asideKey', () => {
  it('names the same text alike and different texts apart', () => {
    expect(asideKey('abc')).toBe(asideKey('abc'));
    // 'abc' and 'bac' hold the same letters, so the order of the characters must count too.
    expect(new Set(['abc', 'abd', 'bac', '', 'x'.repeat(1000)].map(asideKey)).size).toBe(5);
    expect(asideKey('abc')).toMatch(/^vorenfit\.history\.unreadable\.[0-9a-f]{16}$/);
  });
});
