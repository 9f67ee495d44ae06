/*
 * Answers queries over the catalogue and three level lists that are built once, when the service
 * is created. A single-day query picks a list, finds the day, copies it into a new plan and joins
 * each step to its catalogue entry; list queries copy without joining. Queries run at the call,
 * not at subscription, and a thrown error becomes a failed observable. Beside these stands a
 * separate working list, which callers can add to, update and delete from.
 */
import { Injectable } from '@angular/core';
import { Observable, of, throwError } from 'rxjs';
import { buildCatalogue } from './exercise-records';
import { Exercise, ExercisePlan, WorkoutItem, WorkoutPlan } from './models';
import { levelList } from './plans';
import { log } from '../platform/console-log';

/** Holds the built-in catalogue and level lists and answers queries over them at once. */
@Injectable({ providedIn: 'root' })
export class WorkoutService {
  /**
   * Plans refer to these very objects, so an entry must be treated as read-only.
   */
  readonly items: readonly Exercise[] = buildCatalogue();
  readonly workoutItems: readonly WorkoutItem[] = levelList(1);
  readonly workoutItemsMiddle: readonly WorkoutItem[] = levelList(2);
  readonly workoutItemsHard: readonly WorkoutItem[] = levelList(3);

  /** A working list, unrelated to the catalogue. */
  readonly exercises: Exercise[] = [];

  /**
   * Logs when the query is made, even if nobody subscribes; the subscriber then receives the same
   * error.
   */
  static handleError(error: unknown): Observable<never> {
    // A warning, not an error: an address naming no workout is shown as "not found".
    log('workout query failed', error);
    return throwError(() => error);
  }

  /**
   * Answers from the level it is given and nothing else: a level that is not 1, 2 or 3 gives Easy,
   * whatever an earlier call asked, so a reloaded page cannot inherit a stale list.
   */
  getWorkoutLevel(level: unknown, id: string): Observable<WorkoutPlan> {
    log('get workout level ' + level);
    // The fallback is chosen here and not in listOf, so that the bad level can be reported first.
    const list = this.listOf(level);
    if (!list) log('Invalid choice');
    return this.joinedDay(list ?? this.workoutItems, id);
  }

  getWorkout(id: string): Observable<WorkoutPlan> {
    return this.joinedDay(this.workoutItems, id);
  }

  /**
   * Falls back to Easy like the single-day query, but without a message. Headings are included and
   * steps have no `exercise`.
   */
  getWorkoutsLevel(level: unknown): Observable<WorkoutPlan[]> {
    return this.attempt(() => (this.listOf(level) ?? this.workoutItems).map(toPlan));
  }

  getWorkouts(): Observable<WorkoutPlan[]> {
    return this.getWorkoutsLevel(1);
  }

  /**
   * An unknown name is delivered as undefined, not as a failure.
   */
  getExercise(name: string): Observable<Exercise | undefined> {
    return of(this.items.find((item) => item.name === name));
  }

  /**
   * Hands out the working list itself, so later changes show in it.
   */
  getExercises(): Observable<Exercise[]> {
    return this.attempt(() => this.exercises);
  }

  /**
   * Refuses an empty name by returning undefined. A name already in the list is added again.
   */
  addExercise(exercise: Exercise): Exercise | undefined {
    if (!exercise.name) return undefined;
    this.exercises.push(exercise);
    return exercise;
  }

  /**
   * Replaces every entry of that name; with no match the list stays as it is, and the argument is
   * returned all the same.
   */
  updateExercise(exercise: Exercise): Exercise {
    this.exercises.forEach((entry, i) => {
      if (entry.name === exercise.name) this.exercises[i] = exercise;
    });
    return exercise;
  }

  deleteExercise(name: string): void {
    // Runs from the end, so among entries of one name the latest added goes, and only that one.
    for (let i = this.exercises.length - 1; i >= 0; i--) {
      if (this.exercises[i].name === name) {
        this.exercises.splice(i, 1);
        return;
      }
    }
  }

  /**
   * Compares strictly: the text "2" is no level and gives undefined.
   */
  private listOf(level: unknown): readonly WorkoutItem[] | undefined {
    if (level === 1) return this.workoutItems;
    if (level === 2) return this.workoutItemsMiddle;
    if (level === 3) return this.workoutItemsHard;
    return undefined;
  }

  private joinedDay(list: readonly WorkoutItem[], id: string): Observable<WorkoutPlan> {
    return this.attempt(() => {
      const item = list.find((entry) => entry._id === String(id));
      if (!item) throw new Error(`no workout "${id}"`);
      const plan = toPlan(item);
      // Section headings are found by their id but hold no steps, so they fail here.
      if (!plan.exercises) throw new Error(`"${id}" has no steps`);
      for (const step of plan.exercises) {
        const exercise = this.items.find((entry) => entry.name === step.name);
        // A step without a catalogue entry stays in the plan with `exercise` unset.
        if (exercise) step.exercise = exercise;
      }
      return plan;
    });
  }

  /**
   * Turns a throw into a failed observable, so callers handle failure in one place.
   */
  private attempt<T>(build: () => T): Observable<T> {
    try {
      return of(build());
    } catch (error) {
      return WorkoutService.handleError(error);
    }
  }
}

function toPlan(item: WorkoutItem): WorkoutPlan {
  const plan = new WorkoutPlan();
  const fields = [
    'name',
    'title',
    'restBetweenExercise',
    'level',
    'duration',
    'calories',
    'difficulty',
    'type',
    'image',
    'description',
  ] as const;
  for (const field of fields) {
    // Tests against undefined, so a rest of 0 would still be copied.
    if (item[field] !== undefined) Object.assign(plan, { [field]: item[field] });
  }
  if (item.exercises) {
    // New step objects keep the join from writing into the shared lists.
    plan.exercises = item.exercises.map((step) => {
      const planned = new ExercisePlan(undefined, step.duration);
      planned.name = step.name;
      return planned;
    });
  }
  return plan;
}
