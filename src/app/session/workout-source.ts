import { Injectable, inject } from '@angular/core';
import { weightKg, workoutCalories } from '../content/calorie-estimate';
import { WorkoutService } from '../content/workout-service';
import { CLOCK } from '../platform/clock';
import { KEY_VALUE_STORAGE } from '../platform/storage';
import { HistoryTracker } from '../stores/history-tracker';
import { ModeData } from '../stores/mode-data';
import { OwnWorkouts } from '../stores/own-workouts';
import { STORED, readStored } from '../stores/schema';
import { TimingSettings } from '../stores/timing-settings';
import { SessionRecorder } from './session-engine';
import { SessionPlan, challengePlan, ownPlan } from './session-plan';

/** A workout ready to run: its plan, where its progress is kept, and its end screen. */
export interface RunnableWorkout {
  plan: SessionPlan;
  recorder: SessionRecorder;
  end: string[];
}

/** Finds the workout an address names, and ties its record to the history. */
@Injectable({ providedIn: 'root' })
export class WorkoutSource {
  private readonly workouts = inject(WorkoutService);
  private readonly modeData = inject(ModeData);
  private readonly tracker = inject(HistoryTracker);
  private readonly ownWorkouts = inject(OwnWorkouts);
  private readonly timing = inject(TimingSettings);
  private readonly storage = inject(KEY_VALUE_STORAGE);
  private readonly clock = inject(CLOCK);

  /** A day of the chosen level with the chosen timing; undefined when there is no such day. */
  challengeDay(id: string): RunnableWorkout | undefined {
    let found: RunnableWorkout | undefined;
    this.workouts.getWorkoutLevel(this.modeData.the_level, id).subscribe({
      next: (day) => {
        found = {
          plan: challengePlan(day, this.timing.timing()),
          recorder: {
            begin: () => this.tracker.startTracking(day),
            stepDone: (step) => this.tracker.exerciseComplete(step.plan),
            end: (finished) => this.tracker.endTracking(finished),
          },
          end: ['/end', id],
        };
      },
      error: () => (found = undefined),
    });
    return found;
  }

  /** A workout of the user's own as saved now, recorded apart from the challenge. */
  own(id: string): RunnableWorkout | undefined {
    const workout = this.ownWorkouts.find(id);
    const catalogue = this.workouts.items;
    const plan = workout && ownPlan(workout, (key) => catalogue.find((e) => e.name === key));
    if (!workout || !plan) return undefined;
    const calories = workoutCalories(workout, this.bodyWeight()).range;
    return {
      plan,
      recorder: {
        begin: () =>
          this.tracker.startOwnTracking({
            id,
            name: workout.name,
            total: plan.perRound * plan.rounds,
            calories,
          }),
        stepDone: (step) => this.tracker.exerciseComplete(step.plan),
        end: (finished) => this.tracker.endTracking(finished),
      },
      end: ['/end/own', id],
    };
  }

  /** The weight the BMI screen keeps, in kilograms, when there is one. */
  private bodyWeight(): number | undefined {
    const now = this.clock.wall();
    const units = readStored(this.storage, STORED.bmiUnits, now) ?? 'metric';
    return weightKg(units, readStored(this.storage, STORED.bmiWeight, now) ?? '');
  }
}
