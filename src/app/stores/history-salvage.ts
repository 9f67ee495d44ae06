import { ASIDE_PREFIX, HISTORY_VERSION, checkRecord } from './schema';
import { WorkoutRecord } from './workout-record';

export { ASIDE_PREFIX, HISTORY_KEY, HISTORY_VERSION, serializeHistory } from './schema';

export type HistoryRead =
  | { kind: 'empty' }
  /** `rejected`: the original text of each record that failed the checks, byte for byte. */
  | { kind: 'ok'; records: WorkoutRecord[]; rejected: string[] }
  /** Not our history at all (not JSON, not our shape): the whole text is kept aside. */
  | { kind: 'unreadable'; raw: string }
  | { kind: 'newer'; version: number };

/**
 * Reads a stored history record by record through the schema, so one bad record costs only
 * itself. `now`: the wall clock, since no record can start or end far ahead of it.
 */
export function readHistory(raw: string | null, now: number): HistoryRead {
  if (raw === null) return { kind: 'empty' };
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return { kind: 'unreadable', raw };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { kind: 'unreadable', raw };
  }
  const { version, workouts } = value as { version?: unknown; workouts?: unknown };
  if (typeof version === 'number' && version > HISTORY_VERSION) return { kind: 'newer', version };
  if (version !== HISTORY_VERSION || !Array.isArray(workouts)) return { kind: 'unreadable', raw };
  const records: WorkoutRecord[] = [];
  const badAt: number[] = [];
  workouts.forEach((entry: unknown, i) => {
    const record = checkRecord(entry, now);
    if (record) records.push(record);
    else badAt.push(i);
  });
  if (badAt.length === 0) return { kind: 'ok', records, rejected: [] };
  const texts = arrayElementTexts(raw, 'workouts');
  const rejected = badAt.map((i) => texts?.[i] ?? JSON.stringify(workouts[i]));
  return { kind: 'ok', records, rejected };
}

/** What to keep aside for a damaged read, or null when nothing is damaged. */
export function asideText(read: HistoryRead): string | null {
  if (read.kind === 'unreadable') return read.raw;
  if (read.kind === 'ok' && read.rejected.length > 0) return `[${read.rejected.join(',')}]`;
  return null;
}

/**
 * The key for damaged text: the same text always gets the same key, so starting again with the
 * same damage never makes a second copy.
 */
export function asideKey(text: string): string {
  // 32-bit FNV-1a over the UTF-16 units, twice with different seeds for a 64-bit digest.
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ text.length;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    a = Math.imul(a ^ unit, 0x01000193);
    b = Math.imul(b ^ unit, 0x01000193 + 2);
  }
  const hex = (n: number) => (n >>> 0).toString(16).padStart(8, '0');
  return ASIDE_PREFIX + hex(a) + hex(b);
}

/**
 * The source text of each element of the array under `key` of the top-level object of a valid
 * JSON text, so a rejected record is kept exactly as it was written. Null if there is none.
 */
export function arrayElementTexts(json: string, key: string): string[] | null {
  let i = 0;
  const space = () => {
    while (i < json.length && ' \t\n\r'.includes(json[i])) i++;
  };
  const skipString = () => {
    i++; // opening quote
    while (json[i] !== '"') i += json[i] === '\\' ? 2 : 1;
    i++;
  };
  const skipValue = () => {
    if (json[i] === '"') return skipString();
    if (json[i] !== '{' && json[i] !== '[') {
      while (i < json.length && !',]} \t\n\r'.includes(json[i])) i++;
      return;
    }
    let depth = 0;
    do {
      if (json[i] === '"') {
        skipString();
        continue;
      }
      if (json[i] === '{' || json[i] === '[') depth++;
      else if (json[i] === '}' || json[i] === ']') depth--;
      i++;
    } while (depth > 0 && i < json.length);
  };

  space();
  if (json[i] !== '{') return null;
  i++;
  let found: string[] | null = null;
  for (;;) {
    space();
    if (json[i] !== '"') break;
    const keyStart = i;
    skipString();
    const name = JSON.parse(json.slice(keyStart, i)) as string;
    space();
    i++; // colon
    space();
    if (name === key && json[i] === '[') {
      // A repeated key counts as JSON.parse counts it: the last one wins.
      found = [];
      i++;
      space();
      while (json[i] !== ']') {
        const start = i;
        skipValue();
        found.push(json.slice(start, i));
        space();
        if (json[i] === ',') i++;
        space();
      }
      i++;
    } else {
      skipValue();
    }
    space();
    if (json[i] === ',') i++;
  }
  return found;
}
