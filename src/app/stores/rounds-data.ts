import { Level } from '../content/models';

/** When each later round of a level began ("Do it again"), epoch ms, ascending; none at first. */
export type RoundStarts = Record<Level, number[]>;

const LEVELS: readonly Level[] = [1, 2, 3];
/** More rounds of one level than anyone does; a longer list is not ours. */
const MOST_ROUNDS = 1000;

export function noRounds(): RoundStarts {
  return { 1: [], 2: [], 3: [] };
}

/**
 * A clean copy of stored round starts: each level's moments no earlier than `earliest` and no
 * later than `latest`, sorted, each once. A damaged start costs only itself; anything but an
 * object of lists is not a value of ours.
 */
export function checkRounds(
  value: unknown,
  earliest: number,
  latest: number,
): RoundStarts | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const rounds = noRounds();
  for (const level of LEVELS) {
    const starts = (value as Record<string, unknown>)[level];
    if (!Array.isArray(starts)) continue;
    const valid = starts.filter(
      (t): t is number => typeof t === 'number' && t >= earliest && t <= latest,
    );
    rounds[level] = mergeStarts(valid, []).slice(-MOST_ROUNDS);
  }
  return rounds;
}

function mergeStarts(a: readonly number[], b: readonly number[]): number[] {
  return [...new Set([...a, ...b])].sort((x, y) => x - y);
}

/** Every round start of both, once: a round begun in any tab or backup is never lost. */
export function mergeRounds(a: RoundStarts, b: RoundStarts): RoundStarts {
  const merged = noRounds();
  for (const level of LEVELS) merged[level] = mergeStarts(a[level], b[level]);
  return merged;
}
