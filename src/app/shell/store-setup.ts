/*
 * Hands the store constants to the rating prompt and the ads, and ties their outcomes to the app:
 * negative feedback opens a mail, and a prepared interstitial sets a flag on the sidebar service.
 * Nothing is awaited, so the function returns while the ads are still being prepared.
 */
import { log } from '../platform/console-log';
import { AdNetwork } from '../platform/ad-network';
import { OpenMail } from '../platform/mail';
import { RatingPrompt } from '../platform/rating-prompt';
import { SidebarService } from '../stores/sidebar-service';
import { RATING_TEXTS, STORE_CONFIG } from './store-config';

/** On device ready: the rating prompt, then the ads; either is skipped where the build has none. */
export function setUpStoreFeatures(
  rating: RatingPrompt | null,
  ads: AdNetwork | null,
  sidebar: SidebarService,
  openMail: OpenMail,
): void {
  if (rating) {
    rating.configure({
      appName: STORE_CONFIG.appName,
      usesBeforePrompt: 2,
      promptAgainForNewVersion: false,
      inAppReview: true,
      storePage: { android: STORE_CONFIG.storeLink },
      texts: RATING_TEXTS,
      onNegativeFeedback: () => openMail(STORE_CONFIG.supportMail),
      onDialogShown: (choose) => choose(1),
      onButtonPressed: (button) => log('onButtonClicked -> ' + button),
    });
    // Comes after configure, which supplies the texts and callbacks the prompt works with.
    rating.prompt();
  }
  if (ads) {
    ads.banner.configure({ unit: STORE_CONFIG.bannerAdUnit, testAds: false, showWhenLoaded: true });
    // Prepare and show start one after the other without waiting. Each has its own catch, so a
    // failure is logged instead of becoming an unhandled rejection.
    ads.banner.prepare().catch((error: unknown) => log(error));
    ads.banner.show().catch((error: unknown) => log(error));
    ads.interstitial.configure({
      unit: STORE_CONFIG.interstitialAdUnit,
      testAds: false,
      showWhenLoaded: false,
    });
    // The flag is raised only once the interstitial is prepared; on failure it keeps its earlier
    // value.
    ads.interstitial.prepare().then(
      () => sidebar.showIntAd(true),
      (error: unknown) => log(error),
    );
  }
}
