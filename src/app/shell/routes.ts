/*
 * Maps addresses to screens, each loaded only when its address is first visited. The session
 * screen is imported here as a type alone, which vanishes when compiled, so the guard can name it
 * without pulling it into the start. Guards on the workout and builder routes can hold the user on
 * the screen.
 */
import { CanDeactivateFn, Routes } from '@angular/router';
import type SessionComponent from '../session/session';
import { leaveBuilder } from '../workouts/leave-builder';

/** A running workout asks before any way out, the phone's back gesture included. */
const leaveWorkout: CanDeactivateFn<SessionComponent> = (screen) => screen.mayLeave();

/**
 * The first match wins, so the wildcard must stay last. A route without children must use up the
 * whole address: "workout/own/5" passes over "workout/:id", which takes two segments, not three.
 */
export const routes: Routes = [
  { path: 'begin', loadComponent: () => import('../browse/begin') },
  { path: 'workout/day/:id', loadComponent: () => import('../browse/day') },
  {
    path: 'workout/:id',
    loadComponent: () => import('../session/session'),
    canDeactivate: [leaveWorkout],
  },
  {
    path: 'workout/own/:id',
    // The same screen as the route above; the "own" flag in the data tells the two apart.
    loadComponent: () => import('../session/session'),
    data: { own: true },
    canDeactivate: [leaveWorkout],
  },
  { path: 'workout/exercises/:id', loadComponent: () => import('../browse/activity-holder') },
  { path: 'workout/exercises/exercise/:id', loadComponent: () => import('../browse/exercise') },
  { path: 'end/:id', loadComponent: () => import('../results/end-session') },
  {
    path: 'end/own/:id',
    // WorkoutSource.own ends its workouts on this address, while challenge days end on "end/:id".
    loadComponent: () => import('../results/end-session'),
    data: { own: true },
  },
  { path: 'begin/history', loadComponent: () => import('../results/session-history') },
  { path: 'begin/reminder', loadComponent: () => import('../reminders/reminder') },
  { path: 'begin/policy', loadComponent: () => import('./policy') },
  { path: 'begin/data', loadComponent: () => import('../data/your-data') },
  { path: 'begin/workouts', loadComponent: () => import('../workouts/workout-list') },
  { path: 'begin/workouts/add/:code', loadComponent: () => import('../workouts/shared-workout') },
  {
    path: 'begin/workouts/:id',
    loadComponent: () => import('../workouts/workout-builder'),
    canDeactivate: [leaveBuilder],
  },
  { path: '**', redirectTo: '/begin' },
];
