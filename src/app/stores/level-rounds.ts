import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { Level } from '../content/models';
import { CLOCK } from '../platform/clock';
import { KEY_VALUE_STORAGE } from '../platform/storage';

export const ROUNDS_KEY = 'vorenfit.rounds';

/** When each later round of a level began ("Do it again"), epoch ms, ascending; none at first. */
export type RoundStarts = Record<Level, number[]>;

const LEVELS: readonly Level[] = [1, 2, 3];

export function noRounds(): RoundStarts {
  return { 1: [], 2: [], 3: [] };
}

/** The stored round starts; anything unreadable counts as no later round. */
export function parseRounds(text: string | null): RoundStarts {
  const rounds = noRounds();
  if (text === null) return rounds;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return rounds;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return rounds;
  for (const level of LEVELS) {
    const starts = (value as Record<string, unknown>)[level];
    if (Array.isArray(starts)) rounds[level] = mergeStarts(starts.filter(Number.isFinite), []);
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

/** The rounds of each level: a finished level can be begun again from day 1, history kept. */
@Injectable({ providedIn: 'root' })
export class LevelRounds {
  private readonly storage = inject(KEY_VALUE_STORAGE);
  private readonly clock = inject(CLOCK);
  private readonly state = signal<RoundStarts>(parseRounds(this.storage.read(ROUNDS_KEY)));

  readonly starts = this.state.asReadonly();
  readonly hasRounds = computed(() => LEVELS.some((level) => this.state()[level].length > 0));

  constructor() {
    const stop = this.storage.watch?.((key) => {
      if (key === ROUNDS_KEY || key === null) this.refresh();
    });
    if (stop) inject(DestroyRef).onDestroy(stop);
  }

  /** Begins the next round of a level now; false when the device refused to keep it. */
  startRound(level: Level): boolean {
    const begun = noRounds();
    begun[level] = [this.clock.wall()];
    return this.add(begun);
  }

  /** Adds round starts from elsewhere (a backup): merged, nothing dropped. */
  add(incoming: RoundStarts): boolean {
    const merged = mergeRounds(
      mergeRounds(parseRounds(this.storage.read(ROUNDS_KEY)), this.state()),
      incoming,
    );
    this.state.set(merged);
    return this.storage.write(ROUNDS_KEY, JSON.stringify(merged));
  }

  private refresh(): void {
    this.state.update((known) => mergeRounds(known, parseRounds(this.storage.read(ROUNDS_KEY))));
  }
}
