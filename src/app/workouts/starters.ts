import { SharedWorkout } from './workout-link';

/** Ready-made workouts from our catalogue, offered for the user to copy and change. */
export interface Starter {
  key: string;
  workout: SharedWorkout;
}

export const STARTERS: readonly Starter[] = [
  {
    key: 'full-body',
    workout: {
      name: '7-minute full body',
      // Twelve half-minute moves alternating legs, upper body and core, so each part rests in turn.
      steps: (
        [
          'jjacks',
          'squats',
          'pshups',
          'crnch',
          'hknees',
          'rlunges',
          'tridips',
          'plnks',
          'mntclimb',
          'sumos',
          'pushreach',
          'bcrnch',
        ] as const
      ).map((exercise) => ({ exercise, mode: 'time' as const, seconds: 30 })),
      restSeconds: 5,
      rounds: 1,
      roundRestSeconds: 60,
      getReadySeconds: 10,
    },
  },
  {
    key: 'core',
    workout: {
      name: '10-minute core',
      steps: [
        { exercise: 'crnch', mode: 'reps', reps: 15 },
        { exercise: 'plnks', mode: 'time', seconds: 45 },
        { exercise: 'russtwists', mode: 'time', seconds: 45 },
        { exercise: 'llifts', mode: 'time', seconds: 45 },
        { exercise: 'bcrnch', mode: 'time', seconds: 45 },
      ],
      restSeconds: 15,
      rounds: 2,
      roundRestSeconds: 30,
      getReadySeconds: 10,
    },
  },
];

export function starter(key: string | undefined): Starter | undefined {
  return STARTERS.find((s) => s.key === key);
}
