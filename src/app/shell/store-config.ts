/*
 * Holds the constants that setUpStoreFeatures passes to the rating prompt, the ads and the mail
 * opener.
 */
import { RatingTexts } from '../platform/rating-prompt';

/** Values that only matter in store builds, where a rating prompt and ads exist. */
export const STORE_CONFIG = {
  appName: 'Vorenfit',
  storeLink: 'market://details?id=app.vorenfit',
  supportMail: 'support@vorenfit.app',
  bannerAdUnit: 'vorenfit-home-banner',
  interstitialAdUnit: 'vorenfit-interstitial',
} as const;

/**
 * These texts are fixed English and do not go through the translation tables. The %@ marks are
 * passed on as they stand.
 */
export const RATING_TEXTS: RatingTexts = {
  ratingTitle: 'Would you mind rating %@?',
  ratingMessage:
    'It won’t take more than a minute and helps to promote our app. Thanks for your support!',
  cancelButton: 'No, Thanks',
  laterButton: 'Remind Me Later',
  rateButton: 'Rate It Now',
  yesButton: 'Yes!',
  noButton: 'Not really',
  likeQuestionTitle: 'Do you like using %@',
  feedbackQuestionTitle: 'Mind giving us some feedback?',
};
