import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdNetwork, AdOptions } from '../platform/ad-network';
import { RatingPrompt, RatingSettings } from '../platform/rating-prompt';
import { SidebarService } from '../stores/sidebar-service';
import { setUpStoreFeatures } from './store-setup';

function fakeRating() {
  const calls: string[] = [];
  let settings: RatingSettings | undefined;
  const rating: RatingPrompt = {
    configure: (s) => {
      settings = s;
      calls.push('configure');
    },
    prompt: () => calls.push('prompt'),
  };
  return { rating, calls, settings: () => settings! };
}

function fakeAds(interstitialResult: Promise<unknown>) {
  const calls: string[] = [];
  const unit = (name: string, prepared: Promise<unknown>) => ({
    configure: (o: AdOptions) =>
      calls.push(`${name} ${o.unit} test=${o.testAds} auto=${o.showWhenLoaded}`),
    prepare: () => {
      calls.push(`${name} prepare`);
      return prepared;
    },
    show: () => {
      calls.push(`${name} show`);
      return Promise.resolve();
    },
  });
  const ads: AdNetwork = {
    banner: unit('banner', Promise.resolve()),
    interstitial: unit('interstitial', interstitialResult),
  };
  return { ads, calls };
}

describe('setting up the store features on device ready', () => {
  afterEach(() => vi.restoreAllMocks());

  it('configures the rating prompt, then prompts', () => {
    const { rating, calls, settings } = fakeRating();
    const mail = vi.fn();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setUpStoreFeatures(rating, null, new SidebarService(), mail);
    expect(calls).toEqual(['configure', 'prompt']);
    const s = settings();
    expect(s).toMatchObject({
      appName: 'Vorenfit',
      usesBeforePrompt: 2,
      promptAgainForNewVersion: false,
      inAppReview: true,
      texts: {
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
      },
    });
    expect(s.storePage.android).toBeTruthy();
    const choose = vi.fn();
    s.onDialogShown(choose);
    expect(choose).toHaveBeenCalledWith(1);
    s.onButtonPressed(3);
    expect(log).toHaveBeenCalledWith('onButtonClicked -> 3');
    s.onNegativeFeedback();
    expect(mail).toHaveBeenCalledWith(expect.stringContaining('@'));
  });

  it('shows the banner and marks a prepared interstitial ready', async () => {
    const { ads, calls } = fakeAds(Promise.resolve());
    const sidebar = new SidebarService();
    setUpStoreFeatures(null, ads, sidebar, vi.fn());
    await Promise.resolve();
    expect(calls).toEqual([
      expect.stringMatching(/^banner \S+ test=false auto=true$/),
      'banner prepare',
      'banner show',
      expect.stringMatching(/^interstitial \S+ test=false auto=false$/),
      'interstitial prepare',
    ]);
    expect(sidebar.getIntAd()).toBe(true);
  });

  it('logs a failed interstitial and leaves the flag unset', async () => {
    const error = new Error('no fill');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { ads } = fakeAds(Promise.reject(error));
    const sidebar = new SidebarService();
    setUpStoreFeatures(null, ads, sidebar, vi.fn());
    await new Promise((resolve) => setTimeout(resolve));
    expect(log).toHaveBeenCalledWith(error);
    expect(sidebar.getIntAd()).toBe(false);
  });

  it('does nothing where neither exists', () => {
    expect(() => setUpStoreFeatures(null, null, new SidebarService(), vi.fn())).not.toThrow();
  });
});
