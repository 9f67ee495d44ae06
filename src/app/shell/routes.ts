import { Routes } from '@angular/router';
import BeginComponent from '../browse/begin';

export const routes: Routes = [
  // The start screen is in the first bundle: one round trip less before the first real paint.
  { path: 'begin', component: BeginComponent },
  { path: 'workout/day/:id', loadComponent: () => import('../browse/day') },
  { path: 'workout/:id', loadComponent: () => import('../session/session-holder') },
  { path: 'workout/exercises/:id', loadComponent: () => import('../browse/activity-holder') },
  { path: 'workout/exercises/exercise/:id', loadComponent: () => import('../browse/exercise') },
  { path: 'end/:id', loadComponent: () => import('../results/end-session') },
  { path: 'begin/history', loadComponent: () => import('../results/session-history') },
  { path: 'begin/reminder', loadComponent: () => import('../reminders/reminder') },
  { path: 'begin/policy', loadComponent: () => import('./policy') },
  { path: '**', redirectTo: '/begin' },
];
