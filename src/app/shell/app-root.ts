import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  EnvironmentInjector,
  Injector,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { TranslatePipe } from '../ui/translate';
import { MusicPlayer } from '../music/music-player';
import { AD_NETWORK } from '../platform/ad-network';
import { DEVICE_READY } from '../platform/device-ready';
import { OPEN_MAIL } from '../platform/mail';
import { RATING_PROMPT } from '../platform/rating-prompt';
import { AppNotices } from './app-notices';
import { BackNavigation } from '../ui/back-navigation';
import { MUSIC_ICON } from '../ui/icons/music';
import { SidebarService } from '../stores/sidebar-service';
import { setUpStoreFeatures } from './store-setup';
import { OFFLINE_READINESS } from '../platform/offline-readiness';
import type { TranslateService } from '@ngx-translate/core';
import { REGISTERED_LANGUAGES, Texts } from '../stores/translation';

@Component({
  selector: 'app-root',
  imports: [RouterOutlet, MusicPlayer, TranslatePipe],
  templateUrl: './app-root.html',
  styleUrl: './app-root.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {
  private readonly router = inject(Router);
  private readonly sidebar = inject(SidebarService);
  // Created first, so it counts the very first navigation.
  private readonly backNavigation = inject(BackNavigation);

  readonly musicMenu = this.sidebar.musicPanel;
  readonly showMusic = signal(false);
  private readonly chosenLanguage = signal('en');
  /** The translation service once the settings are read, after the first paint. */
  readonly translation: Promise<TranslateService>;
  protected readonly musicNote = MUSIC_ICON;

  constructor() {
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) this.showMusic.set(this.router.url.includes('/begin'));
    });
    const environment = inject(EnvironmentInjector);
    // The app can be torn down before a lazy piece arrives (a closing page, a test).
    let destroyed = false;
    inject(DestroyRef).onDestroy(() => (destroyed = true));
    // The stores and their schema load after the first paint too: the first screen needs neither.
    const settings = () =>
      Promise.all([import('../stores/schema'), import('../stores/settings-store')]).then(
        ([schema, store]) => {
          // Whatever waits on the settings then waits for good, rather than failing.
          if (destroyed) return new Promise<never>(() => undefined);
          return { STORED: schema.STORED, settings: environment.get(store.SettingsStore) };
        },
      );
    const translate = inject(Texts).service;
    this.translation = new Promise((resolve) =>
      afterNextRender(() => {
        void Promise.all([settings(), import('../stores/language-store')]).then(
          ([{ STORED, settings }, m]) => {
            // "language" stays the translation default; what the screens speak is the user's
            // choice under a key of ours, English until one is made.
            this.chosenLanguage.set(settings.read(STORED.language));
            translate.addLangs(REGISTERED_LANGUAGES);
            translate.setFallbackLang(this.language);
            void environment.get(m.LanguageStore).restore();
            resolve(translate);
          },
        );
      }),
    );
    const rating = inject(RATING_PROMPT);
    const ads = inject(AD_NETWORK);
    const openMail = inject(OPEN_MAIL);
    inject(DEVICE_READY).onReady(() => setUpStoreFeatures(rating, ads, this.sidebar, openMail));
    inject(AppNotices).start();
    // The workouts' pictures and sounds are stored for offline use from the app's start, whatever the screen.
    inject(OFFLINE_READINESS);
    // Saved reminders are watched while the app runs, from its start, not only after a visit to
    // their screen. Loaded after the first paint so it does not weigh on the start.
    const injector = inject(Injector);
    inject(DEVICE_READY).onReady(() => {
      void Promise.all([
        settings(),
        import('../platform/local-notifications'),
        import('../stores/language-store'),
      ]).then(([{ STORED, settings }, m, languages]) => {
        // A reminder shows only what the app builds: a stored schedule with other words is mended first.
        settings.tidy(STORED.schedule);
        // The stored schedule keeps the app's English words; a reminder speaks the language chosen when it shows.
        const words = injector.get(languages.LanguageStore).words;
        injector.get(m.LOCAL_NOTIFICATIONS).wordedBy(() => ({
          title: words.say('reminders.notificationTitle'),
          text: words.say('reminders.notificationText'),
        }));
      });
    });
  }

  /** The language chosen in the settings, known once the translation service is loaded. */
  get language(): string {
    return this.chosenLanguage();
  }

  toggleMusic(): void {
    this.flipMusicMenu();
  }

  onPressed(): void {
    this.flipMusicMenu();
  }

  private flipMusicMenu(): void {
    this.sidebar.toggleSidebarVisibility();
  }
}
