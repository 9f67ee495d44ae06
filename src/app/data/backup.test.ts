import { describe, expect, it } from 'vitest';
import { WorkoutRecord } from '../stores/workout-record';
import { Backup, backupFileName, describeRestore, readBackup, workoutsCsv } from './backup';

const record = (day: string, start: number, steps = 6, finished = true): WorkoutRecord => ({
  level: 1,
  day,
  start,
  end: start + 300_000,
  steps: Array(steps).fill('bridges'),
  total: 6,
  calories: '126 - 158',
  finished,
});

const days = (...ticked: string[]) =>
  ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'].map(
    (title, i) => ({ title, dayCode: (i + 1) % 7, checked: ticked.includes(title) }),
  );

const backup = (over: Record<string, unknown> = {}) =>
  JSON.stringify({
    app: 'Vorenfit',
    format: 1,
    exported: '2026-12-23T07:00:00.000Z',
    history: [record('1', T0), record('2', T0 + 86_400_000)],
    settings: { language: 'en', level: 2 },
    bmi: { units: 'metric', weight: '70', height: '175' },
    reminder: { hour: 7, minute: 0, days: days('Monday', 'Wednesday'), schedule: [] },
    ...over,
  });

/** The wall clock of these tests: records may not lie more than a day ahead of it. */
const NOW = Date.UTC(2026, 11, 24, 12);
const T0 = Date.UTC(2026, 11, 20, 7);

describe('readBackup', () => {
  it('reads a backup of ours', () => {
    const read = readBackup(backup(), NOW);
    expect(read.ok && read.backup.history.map((r) => r.day)).toEqual(['1', '2']);
    expect(read.ok && read.backup.reminder?.hour).toBe(7);
  });

  it.each([
    ['not JSON', '{"app":"Vorenfit",', 'its text is not JSON'],
    ['another app', JSON.stringify({ app: 'Other', format: 1 }), 'comes from another app'],
    ['a list', '[1,2]', 'comes from another app'],
    ['a newer format', backup({ format: 2 }), 'newer version of Vorenfit (format 2)'],
    ['no format', backup({ format: 'one' }), 'no format that Vorenfit knows'],
    ['no workouts', backup({ history: {} }), 'holds no list of workouts'],
    [
      'a workout whose day is a number',
      backup({ history: [record('1', T0), { ...record('2', T0), day: 2 }] }),
      'workout 2 of 2 is not a valid record',
    ],
    [
      'several bad workouts',
      backup({ history: [null, record('1', T0), 'x'] }),
      '2 of its 3 workouts are not valid records, the first is number 1',
    ],
    [
      'an hour of 25',
      backup({ reminder: { hour: 25, minute: 0, days: days(), schedule: [] } }),
      'time is not a time',
    ],
    [
      'five weekdays',
      backup({ reminder: { hour: 7, minute: 0, days: days().slice(2), schedule: [] } }),
      'seven weekdays',
    ],
    [
      'markup as a language',
      backup({ settings: { language: '<img src=x>' } }),
      'not a language code',
    ],
    ['level 4', backup({ settings: { level: 4 } }), 'not Easy, Medium or Hard'],
    ['odd BMI units', backup({ bmi: { units: 'stone' } }), 'neither metric nor imperial'],
    ['set-aside parts that are no texts', backup({ setAside: [{}] }), 'not texts'],
  ])('refuses %s and says why', (_, text, why) => {
    const read = readBackup(text, NOW);
    expect(read.ok).toBe(false);
    expect(!read.ok && read.message).toContain(why);
  });
});

describe('describeRestore', () => {
  const parsed = (text: string) => {
    const read = readBackup(text, NOW);
    if (!read.ok) throw new Error(read.message);
    return read.backup;
  };
  const today = { hour: 20, minute: 10, days: days(), schedule: [] };

  it('says what the file holds and what it replaces', () => {
    expect(
      describeRestore(parsed(backup()), { added: 1, updated: 0 }, { reminder: today, bmi: {} }),
    ).toEqual([
      '2 workouts in the file, 1 of them new',
      'Reminders Monday and Wednesday at 07:00 will replace 20:10, no day chosen',
      'BMI entries will be replaced by those in the file',
    ]);
  });

  it('counts only the set-aside parts not kept here yet', () => {
    const file = parsed(backup({ setAside: ['a', 'b'] }));
    expect(
      describeRestore(
        file,
        { added: 0, updated: 0 },
        { reminder: file.reminder, bmi: file.bmi, setAside: ['a'] },
      ),
    ).toContain('1 damaged part of a history will be kept apart here too, as it was');
  });

  it('says nothing changes for the same data', () => {
    const same: Backup = parsed(backup());
    expect(
      describeRestore(same, { added: 0, updated: 0 }, { reminder: same.reminder, bmi: same.bmi }),
    ).toEqual(['2 workouts in the file, none of them new', 'Reminders stay as they are']);
  });
});

describe('workoutsCsv', () => {
  it('writes one row a workout in local time, after a header', () => {
    const start = new Date(2026, 11, 22, 7, 5).getTime();
    const rows = workoutsCsv([
      record('3', start, 3, false),
      { ...record('=SUM(A1)', start), calories: '1,5' },
    ]).split('\r\n');
    expect(rows).toEqual([
      'date,time,level,day,exercises done,of,calories,finished',
      '2026-12-22,07:05,Easy,3,3,6,71,no',
      `2026-12-22,07:05,Easy,'=SUM(A1),6,6,2,yes`,
      '',
    ]);
  });

  it('names the backup by the local date', () => {
    expect(backupFileName(new Date(2026, 0, 5, 23, 59).getTime())).toBe(
      'vorenfit-backup-2026-01-05.json',
    );
  });
});
