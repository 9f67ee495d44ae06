/*
 * Describes a rating dialog by its texts, settings and callbacks, and offers it under an injection
 * token; nothing here shows a dialog.
 */
import { InjectionToken } from '@angular/core';

export interface RatingTexts {
  ratingTitle: string;
  ratingMessage: string;
  cancelButton: string;
  laterButton: string;
  rateButton: string;
  yesButton: string;
  noButton: string;
  likeQuestionTitle: string;
  feedbackQuestionTitle: string;
}

export interface RatingSettings {
  /** Replaces each "%@" in the texts. */
  appName: string;
  usesBeforePrompt: number;
  promptAgainForNewVersion: boolean;
  inAppReview: boolean;
  storePage: { android: string };
  texts: RatingTexts;
  onNegativeFeedback(): void;
  onDialogShown(choose: (choice: number) => void): void;
  onButtonPressed(button: number): void;
}

/** The store's in-app rating prompt: only store builds have one. */
export interface RatingPrompt {
  configure(settings: RatingSettings): void;
  prompt(): void;
}

export const RATING_PROMPT = new InjectionToken<RatingPrompt | null>('RATING_PROMPT', {
  providedIn: 'root',
  // Unless a provider replaces this default, injecting the token yields null, so callers must
  // check for it before they call configure or prompt.
  factory: () => null,
});
