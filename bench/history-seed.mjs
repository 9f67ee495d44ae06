// Two months of workouts as the app stores them, for benchmarks that need a lived-in history:
// 42 workouts over nine weeks ending yesterday — Easy's fourteen days, Medium's fourteen, Hard's
// first ten, and four workouts of the user's own — with rest days between, some cut short.

const DAY = 24 * 60 * 60 * 1000;
const KEYS = ['squats', 'bridges', 'psqts', 'slunges', 'sumos', 'rlunges', 'windtt', 'cobras'];

/** The stored history text ("vorenfit.history") of 42 workouts before `now`. */
export function twoMonthsOfHistory(now = Date.now()) {
  const plan = [
    ...Array.from({ length: 14 }, (_, i) => ({ level: 1, day: i + 1, total: 6 })),
    ...Array.from({ length: 14 }, (_, i) => ({ level: 2, day: i + 1, total: 8 })),
    ...Array.from({ length: 10 }, (_, i) => ({ level: 3, day: i + 1, total: 8 })),
  ];
  // The user's own workouts fall between the challenge days.
  for (const at of [6, 17, 25, 33]) plan.splice(at, 0, { own: true, total: 10 });
  const first = now - 63 * DAY;
  const workouts = plan.map((w, i) => {
    // Roughly every day and a half, at a varying hour.
    const start = first + Math.round(i * 1.45 * DAY) + ((i * 7) % 12) * 3_600_000;
    const done = i % 9 === 4 ? w.total - 2 : w.total;
    const record = {
      level: w.own ? null : w.level,
      day: w.own ? '' : String(w.day),
      start,
      end: start + (8 + (i % 5) * 3) * 60_000,
      steps: Array.from({ length: done }, (_, k) => KEYS[k % KEYS.length]),
      total: w.total,
      calories: w.own ? '150 - 150' : ['', '126 - 158', '224 - 280', '350 - 438'][w.level],
      finished: true,
    };
    if (w.own) Object.assign(record, { workout: 'own-bench', workoutName: 'Evening legs' });
    return record;
  });
  return JSON.stringify({ version: 1, workouts });
}
