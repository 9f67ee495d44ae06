import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: 'begin', loadComponent: () => import('../browse/begin') },
  { path: 'workout/day/:id', loadComponent: () => import('../browse/day') },
  { path: 'workout/:id', loadComponent: () => import('../session/session-holder') },
  { path: 'workout/exercises/:id', loadComponent: () => import('../browse/activity-holder') },
  { path: 'workout/exercises/exercise/:id', loadComponent: () => import('../browse/exercise') },
  { path: 'end/:id', loadComponent: () => import('../results/end-session') },
  {
    path: 'end/own/:id',
    loadComponent: () => import('../results/end-session'),
    data: { own: true },
  },
  { path: 'begin/history', loadComponent: () => import('../results/session-history') },
  { path: 'begin/reminder', loadComponent: () => import('../reminders/reminder') },
  { path: 'begin/policy', loadComponent: () => import('./policy') },
  { path: 'begin/data', loadComponent: () => import('../data/your-data') },
  { path: '**', redirectTo: '/begin' },
];
