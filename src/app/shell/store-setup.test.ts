/*
 * Calls setUpStoreFeatures with fakes that write each call into a list, so the order of calls can
 * be compared as well as their arguments. Either feature can be passed as null, which lets a test
 * look at the other alone. The interstitial's outcome is chosen by the promise given to fakeAds
 * and read back through the flag on a real SidebarService.
 */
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
  // Settings are handed out through a function because they are only there once configure has run;
  // a plain value would be fixed at undefined here.
  return { rating, calls, settings: () => settings! };
}

/**
 * Both units write to one list, so the order between banner and interstitial shows too. Only the
 * result of prepare varies; show always succeeds.
 */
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
  // Takes the console spies off again, so one test's silenced log does not carry over into the
  // next.
  afterEach(() => vi.restoreAllMocks());

  it('configures the rating prompt, then prompts; unhappy users reach the support mail', () => {
    const { rating, calls, settings } = fakeRating();
    const mail = vi.fn();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setUpStoreFeatures(rating, null, new SidebarService(), mail);
    expect(calls).toEqual(['configure', 'prompt']);
    const s = settings();
    expect(s).toMatchObject({ appName: 'Vorenfit', usesBeforePrompt: 2, inAppReview: true });
    expect(s.storePage.android).toBeTruthy();
    const choose = vi.fn();
    s.onDialogShown(choose);
    // The setup answers the dialog at once through the callback it is given, without waiting for a
    // button.
    expect(choose).toHaveBeenCalledWith(1);
    expect(mail).not.toHaveBeenCalled();
    s.onNegativeFeedback();
    // Only the shape of an address is checked, so the support address can change without touching
    // this test.
    expect(mail).toHaveBeenCalledWith(expect.stringMatching(/^[^@\s]+@[^@\s]+$/));
  });

  it('shows the banner and marks a prepared interstitial ready', async () => {
    const { ads, calls } = fakeAds(Promise.resolve());
    const sidebar = new SidebarService();
    setUpStoreFeatures(null, ads, sidebar, vi.fn());
    // One turn of the promise queue is enough: the interstitial's promise is already resolved, so
    // its handler was queued before this await.
    await Promise.resolve();
    // The unit names are matched loosely, but the order is exact: each unit is configured before
    // it is prepared. Only the banner is shown.
    expect(calls).toEqual([
      expect.stringMatching(/^banner \S+ test=false auto=true$/),
      'banner prepare',
      'banner show',
      expect.stringMatching(/^interstitial \S+ test=false auto=false$/),
      'interstitial prepare',
    ]);
    expect(sidebar.getIntAd()).toBe(true);
  });

  it('leaves the flag unset when the interstitial cannot be prepared', async () => {
    const error = new Error('no fill');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The rejected promise gets its handler in this same run of code, before it could count as an
    // unhandled rejection.
    const { ads } = fakeAds(Promise.reject(error));
    const sidebar = new SidebarService();
    setUpStoreFeatures(null, ads, sidebar, vi.fn());
    // A timer fires after all waiting promise handlers, so the failure has been dealt with before
    // the flag is read.
    await new Promise((resolve) => setTimeout(resolve));
    expect(sidebar.getIntAd()).toBe(false);
  });

  it('where neither exists, offers no interstitial, opens no mail and logs nothing', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const sidebar = new SidebarService();
    const mail = vi.fn();
    setUpStoreFeatures(null, null, sidebar, mail);
    // The wait gives any late promise handler its chance to act; without it the three negative
    // checks could pass too early.
    await new Promise((resolve) => setTimeout(resolve));
    expect(sidebar.getIntAd()).toBe(false);
    expect(mail).not.toHaveBeenCalled();
    expect(logged).not.toHaveBeenCalled();
  });
});
