/*
 * Checks the life of a backup: writing it, reading a file back, working out what a restore would
 * change, describing that to the user, and the separate export as CSV. Most tests build the text
 * of a file with one of two helpers, one for each format, read it with a fixed clock and look at
 * the values by their stored entry. The rule behind many cases is that damaged values are left out
 * and named while sound ones survive, and that a file is refused when nothing usable remains.
 */
import { describe, expect, it } from 'vitest';
import { REMINDER_TEXT, REMINDER_TITLE, STORED, StoredEntry } from '../stores/schema';
import { WorkoutRecord } from '../stores/workout-record';
import {
  BackupContent,
  Current,
  backupFileName,
  describeRestore,
  makeBackup,
  readBackup,
  restoreChanges,
  workoutsCsv,
} from './backup';

/** The wall clock of these tests: records may not lie more than a day ahead of it. */
const NOW = Date.UTC(2026, 11, 24, 12);
/**
 * Lies four days and five hours before NOW, so records starting here or a day later are in the
 * past.
 */
const T0 = Date.UTC(2026, 11, 20, 7);
const DAY = 86_400_000;

/**
 * A valid record by default: five minutes long, all six steps of a six-step day done. The tests
 * spoil one field at a time, so a rejection can only come from that field.
 */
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

/**
 * Builds the full week, Monday first. The day code counts from Sunday as 0: Monday gets 1,
 * Saturday 6, and Sunday (6 + 1) % 7 = 0.
 */
const days = (...ticked: string[]) =>
  ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'].map(
    (title, i) => ({ title, dayCode: (i + 1) % 7, checked: ticked.includes(title) }),
  );

/** A file of the first format, as the app wrote them before every key had its entry. */
const first = (over: Record<string, unknown> = {}) =>
  JSON.stringify({
    app: 'Vorenfit',
    format: 1,
    exported: '2026-12-23T07:00:00.000Z',
    history: [record('1', T0), record('2', T0 + DAY)],
    settings: { language: 'en', level: 2 },
    bmi: { units: 'metric', weight: '70', height: '175' },
    reminder: { hour: 7, minute: 0, days: days('Monday', 'Wednesday'), schedule: [] },
    ...over,
  });

/** A file of today's format: every value under its stored key. */
const second = (stored: Record<string, unknown>, over: Record<string, unknown> = {}) =>
  JSON.stringify({ app: 'Vorenfit', format: 2, exported: '', stored, ...over });

/**
 * Throws the reader's own message, so a file refused by surprise fails its test with the reason.
 */
function parsed(text: string): BackupContent {
  const read = readBackup(text, NOW);
  if (!read.ok) throw new Error(read.message);
  return read.backup;
}

/**
 * Stands for a device on which nothing is stored yet.
 */
const nothingHere: Current = () => undefined;
/**
 * Values are keyed by the entry object, not by its key text, so look-ups must use the STORED
 * constants. The cast gives back the type that the map cannot express.
 */
const value = <T>(backup: BackupContent, entry: StoredEntry<T>) =>
  backup.values.get(entry as StoredEntry<unknown>) as T | undefined;

describe('readBackup', () => {
  // The old format groups its values under settings, bmi and reminder; after reading, they are
  // found under the same entries as those of the newer format.
  it('reads a file of the first format by stored key', () => {
    const backup = parsed(first());
    expect(value(backup, STORED.history)?.map((r) => r.day)).toEqual(['1', '2']);
    expect([value(backup, STORED.hour), value(backup, STORED.level)]).toEqual([7, 2]);
    expect(value(backup, STORED.bmiWeight)).toBe('70');
    expect(backup.leftOut).toEqual([]);
  });

  // JSON.parse does not accept this mark as blank space, so the reader has to deal with it before
  // parsing.
  it('reads a file that begins with a byte order mark', () => {
    expect(parsed('\ufeff' + first()).values.size).toBeGreaterThan(0);
  });

  // Each row gives a title, the text of a file and a part of the expected message. The last three
  // show when damage leads to refusal: the file holds nothing else that could be restored. The
  // same damage beside sound data is merely left out, as the next table shows.
  it.each([
    ['not JSON', '{"app":"Vorenfit",', 'its text is not JSON'],
    ['another app', JSON.stringify({ app: 'Other', format: 1 }), 'comes from another app'],
    ['a list', '[1,2]', 'comes from another app'],
    ['a newer format', first({ format: 3 }), 'newer version of Vorenfit (format 3)'],
    ['no format', first({ format: 'one' }), 'no format that Vorenfit knows'],
    ['stored values that are no object', second([] as never), 'holds none of your data'],
    ['over 5 MB', first({ padding: 'x'.repeat(5.5 * 1024 * 1024) }), 'too big'],
    [
      'only damaged workouts',
      second({ 'vorenfit.history': [{ ...record('99', T0) }, null] }),
      'none of its 2 workouts is a valid record',
    ],
    [
      'its one workout damaged',
      second({ 'vorenfit.history': [{ ...record('1', T0), steps: Array(5000).fill('x') }] }),
      'its one workout is not a valid record',
    ],
    ['only a damaged level', second({ 'vorenfit.level': 4 }), 'the level is damaged'],
  ])('refuses %s and says why', (_, text, why) => {
    const read = readBackup(text, NOW);
    expect(read.ok).toBe(false);
    // The check of `ok` narrows the type to the refused case, the one in which `message` can be
    // read.
    expect(!read.ok && read.message).toContain(why);
  });

  // Each hostile value is left out, named, and never restored; the rest of the file still is.
  it.each([
    ['day 99', { history: [record('99', T0), record('1', T0)] }, 'workouts', 1],
    ['day 0', { history: [record('0', T0), record('1', T0)] }, 'workouts', 1],
    ['a start in 2999', { history: [record('1', Date.UTC(2999, 0, 1))] }, 'workouts', 1],
    ['a start in 1969', { history: [record('1', -DAY)] }, 'workouts', 1],
    ['a start of 1e308', { history: [record('1', 1e308)] }, 'workouts', 1],
    ['an end before its start', { history: [{ ...record('1', T0), end: T0 - 1 }] }, 'workouts', 1],
    ['5,000 steps of a 6-step day', { history: [record('1', T0, 5000)] }, 'workouts', 1],
    ['a total of 1e9', { history: [{ ...record('1', T0), total: 1e9 }] }, 'workouts', 1],
    [
      'negative calories',
      { history: [{ ...record('1', T0), calories: '-500 - -400' }] },
      'workouts',
      1,
    ],
    ['a weight of 1e400', { bmi: { units: 'metric', weight: '1e400' } }, 'the BMI entries', 0],
    ['a height of -1', { bmi: { height: '-1' } }, 'the BMI entries', 0],
    ['a weight no one has', { bmi: { units: 'metric', weight: '900' } }, 'the BMI entries', 0],
    ['BMI units in stone', { bmi: { units: 'stone' } }, 'the BMI entries', 0],
    [
      'an hour of 25',
      { reminder: { hour: 25, minute: 0, days: days(), schedule: [] } },
      'the reminders',
      0,
    ],
    [
      'five weekdays',
      { reminder: { hour: 7, minute: 0, days: days().slice(2), schedule: [] } },
      'the reminders',
      0,
    ],
    ['markup as a language', { settings: { language: '<img src=x>' } }, 'the language', 0],
    ['level 4', { settings: { level: 4 } }, 'the level', 0],
    ['set-aside parts that are no texts', { setAside: [{}] }, 'the damaged parts kept apart', 0],
  ])('leaves out %s and keeps the rest', (_, over, what, damagedRecords) => {
    // `over` is spread last, so a row with its own history replaces the single workout given here,
    // while the other rows keep it. Replacement is by whole section: a row's `bmi` does not mix
    // with the default one.
    const backup = parsed(first({ history: [record('3', T0)], ...over }));
    const list = backup.lists.get(STORED.history as StoredEntry<unknown>)!;
    expect(list.damaged).toBe(damagedRecords);
    // Damaged workouts are counted one by one in `lists` and do not appear in `leftOut`. Day 99
    // beside day 1 gives a total of 2, of which 1 is kept. A history with only one bad record
    // gives an empty list, and the file still passes because its other sections are sound.
    if (what === 'workouts') {
      expect(backup.leftOut).toEqual([]);
      expect(value(backup, STORED.history)).toHaveLength(list.total - 1);
    } else {
      // Outside the history, the damaged part is named as a whole and the default workout
      // survives.
      expect(backup.leftOut).toEqual([what]);
      expect(value(backup, STORED.history)).toHaveLength(1);
    }
  });

  // The hour and minute are valid by themselves, but the list of days lacks Monday and has six
  // entries. All three belong together, so the good time is dropped with the bad days, while the
  // level, in no group with them, is kept.
  it('leaves out a whole group with one damaged member, so a reminder is never half restored', () => {
    const backup = parsed(
      second({ hour: 7, minute: 30, days: days('Monday').slice(1), 'vorenfit.level': 3 }),
    );
    expect([value(backup, STORED.hour), value(backup, STORED.minute)]).toEqual([
      undefined,
      undefined,
    ]);
    expect(value(backup, STORED.level)).toBe(3);
    expect(backup.leftOut).toEqual(['the reminders']);
  });

  // The stored notifications are derived from the reminder's days and time, so a file's own
  // version is ignored, as is a key the app does not know.
  it('ignores keys that are not the user’s, and a schedule of its own', () => {
    const backup = parsed(
      second({
        'vorenfit.notifications': [{ id: 1, title: 'Locked', text: 'Call', trigger: {} }],
        'other.key': 1,
        'vorenfit.level': 1,
      }),
    );
    // Comparing the complete list of keys proves that nothing else slipped in.
    expect([...backup.values.keys()]).toEqual([STORED.level]);
  });
});

describe('makeBackup', () => {
  // Makes a file, turns it into text and reads it again, so writer and reader are held to each
  // other. Any stored value the reader would reject or alter shows up as a difference.
  it('holds every value of the user’s, cue choices and calendar identity included, and reads back the same', () => {
    const stored = new Map<StoredEntry<unknown>, unknown>([
      [STORED.history, [record('1', T0)]],
      [STORED.level, 3],
      [
        STORED.cues,
        { sound: false, vibration: true, flash: false, cueVolume: 0.5, musicVolume: 1 },
      ],
      [STORED.calendar, { uid: 'u-1@vorenfit.app', sequence: 4 }],
      [STORED.hour, 6],
      [STORED.schedule, [{ id: 1 }]],
    ]);
    // A look-up over the map in place of real storage; entries without a value answer undefined
    // and get no key in the file.
    const current = ((entry: StoredEntry<unknown>) => stored.get(entry)) as Current;
    const file = makeBackup(current, ['[7]'], NOW);
    // Both sides are sorted because the order of keys does not matter. The schedule is stored
    // above but must be missing here.
    expect(Object.keys(file.stored).sort()).toEqual(
      ['hour', 'vorenfit.calendar', 'vorenfit.cues', 'vorenfit.history', 'vorenfit.level'].sort(),
    );
    const back = parsed(JSON.stringify(file));
    // Taken out of the expectation, since the backup leaves the schedule out on purpose;
    // everything else must come back equal.
    stored.delete(STORED.schedule);
    expect(new Map(back.values)).toEqual(stored);
    expect(back.setAside).toEqual(['[7]']);
  });
});

describe('restoreChanges', () => {
  // Makes the changes easy to look up by key text. Without a second argument the restore goes to
  // an empty device.
  const changed = (backup: BackupContent, current: Current = nothingHere) =>
    new Map(restoreChanges(backup, current).map((change) => [change.entry.key, change.value]));

  it('builds the notifications from the days and time, whatever the file says', () => {
    // Differs from the genuine reminder in title, text and hour, so any of them taken from the
    // file would be noticed.
    const crafted = [
      {
        id: 1,
        title: 'Your account is locked',
        text: 'Call +1 555 0100',
        trigger: { every: { weekday: 1, hour: 3, minute: 0 }, count: 1 },
      },
    ];
    const restored = changed(
      parsed(first({ reminder: { hour: 7, minute: 5, days: days('Monday'), schedule: crafted } })),
    );
    // One notification for the one ticked day: weekday 1 is Monday's day code, 7:05 comes from the
    // reminder's own fields, and the wording comes from the schema's constants.
    expect(restored.get('vorenfit.notifications')).toEqual([
      {
        id: 1,
        title: REMINDER_TITLE,
        text: REMINDER_TEXT,
        trigger: { every: { weekday: 1, hour: 7, minute: 5 }, count: 1 },
      },
    ]);
  });

  // The workout stored here began a day before the one in the file, and the merged history holds
  // both with the earlier first.
  it('merges the workouts with those here and keeps the calendar number rising', () => {
    const here = new Map<StoredEntry<unknown>, unknown>([
      [STORED.history, [record('5', T0 - DAY)]],
      [STORED.calendar, { uid: 'here', sequence: 9 }],
    ]);
    const restored = changed(
      parsed(
        second({
          'vorenfit.history': [record('1', T0)],
          'vorenfit.calendar': { uid: 'file', sequence: 2 },
        }),
      ),
      ((entry: StoredEntry<unknown>) => here.get(entry)) as Current,
    );
    expect((restored.get('vorenfit.history') as WorkoutRecord[]).map((r) => r.day)).toEqual([
      '5',
      '1',
    ]);
    // The two halves come from different sides: the uid is the file's, while the sequence is the
    // higher of 9 and 2, so a restore cannot set the number back.
    expect(restored.get('vorenfit.calendar')).toEqual({ uid: 'file', sequence: 9 });
  });

  it('keeps the damaged parts apart under their own keys, as written', () => {
    const restored = changed(parsed(first({ setAside: ['[{"day":4}]'] })));
    // Only the beginning of the key is fixed by this test; how the rest is formed is left open.
    const keys = [...restored.keys()].filter((key) =>
      key.startsWith('vorenfit.history.unreadable.'),
    );
    // The part is stored as the same text, neither parsed nor repaired.
    expect(keys.map((key) => restored.get(key))).toEqual(['[{"day":4}]']);
  });
});

describe('describeRestore', () => {
  const today: Current = () => undefined;

  // The counts of added and updated workouts are passed in by the caller; the function words them
  // and does not work them out. The hour 7 and minute 0 are shown as 07:00, and level 2 by its
  // name.
  it('says what the file holds and what it replaces', () => {
    expect(describeRestore(parsed(first()), { added: 1, updated: 0 }, today)).toEqual([
      '2 workouts in the file, 1 of them new',
      'Reminders Monday and Wednesday at 07:00 will replace no reminders',
      'BMI entries will be replaced by those in the file',
      'Taken from the file: the level (Medium) and the language',
    ]);
  });

  // Four records with one damaged leave three, and two of those are new by the count passed in. An
  // undefined reminder is dropped by JSON.stringify, so the file has no such section and the
  // reminders stay. Empty settings add no line at all.
  it('names what is damaged and how many workouts can be restored', () => {
    const backup = parsed(
      first({
        history: [record('1', T0), record('2', T0), record('99', T0), record('3', T0)],
        bmi: { weight: '1e400' },
        reminder: undefined,
        settings: {},
      }),
    );
    expect(describeRestore(backup, { added: 2, updated: 0 }, today)).toEqual([
      '3 of 4 workouts can be restored; 1 is damaged and will be left out',
      '2 of the 3 are new',
      'Reminders stay as they are',
      'The BMI entries in the file are damaged and will be left out',
    ]);
  });

  // Part "a" is already kept here, as the last argument says, so only "b" is counted.
  it('counts only the set-aside parts not kept here yet', () => {
    const file = parsed(first({ setAside: ['a', 'b'] }));
    expect(describeRestore(file, { added: 0, updated: 0 }, today, ['a'])).toContain(
      '1 damaged part of a history will be kept apart here too, as it was',
    );
  });

  // The file is compared with its own values. Sections that would change nothing produce no line,
  // apart from the workouts and the reminders, which are mentioned in any case.
  it('says nothing changes for the same data', () => {
    const same = parsed(first());
    const current = ((entry: StoredEntry<unknown>) => same.values.get(entry)) as Current;
    expect(describeRestore(same, { added: 0, updated: 0 }, current)).toEqual([
      '2 workouts in the file, none of them new',
      'Reminders stay as they are',
    ]);
  });
});

describe('workoutsCsv', () => {
  it('writes one row a workout in local time, after a header', () => {
    // Built from local parts, so the expected date and time hold in whatever time zone the tests
    // run.
    const start = new Date(2026, 11, 22, 7, 5).getTime();
    const rows = workoutsCsv([
      record('3', start, 3, false),
      { ...record('=SUM(A1)', start), calories: '1,5' },
      {
        ...record('', start, 2),
        level: null,
        workout: 'w1',
        workoutName: '=cmd|x',
        total: 4,
        calories: '40 - 60',
      },
    ]).split('\r\n');
    // Calories are the middle of the range scaled by the steps done: (126 + 158) / 2 = 142, and 3
    // of 6 steps give 71; likewise 50 × 2 / 4 = 25. A cell that begins with "=" gets a leading
    // apostrophe, because spreadsheets would run it as a formula; "Easy day =SUM(A1)" begins with
    // a letter and stays as it is. A user's own workout shows its name and leaves level and day
    // empty. The empty last element means the text ends with a line break.
    expect(rows).toEqual([
      'date,time,workout,level,day,exercises done,of,calories,finished',
      '2026-12-22,07:05,Easy day 3,Easy,3,3,6,71,no',
      `2026-12-22,07:05,Easy day =SUM(A1),Easy,'=SUM(A1),6,6,2,yes`,
      `2026-12-22,07:05,'=cmd|x,,,2,4,25,yes`,
      '',
    ]);
  });

  // One minute before local midnight, the UTC date can already be the next day, so a name made
  // from UTC would fail in zones west of it. Month and day are padded to two digits.
  it('names the backup by the local date', () => {
    expect(backupFileName(new Date(2026, 0, 5, 23, 59).getTime())).toBe(
      'vorenfit-backup-2026-01-05.json',
    );
  });
});
