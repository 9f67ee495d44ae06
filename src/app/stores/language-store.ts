import { Injectable, computed, inject, signal } from '@angular/core';
import type { TranslationObject } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ENGLISH, LANGUAGES, Language, languageOf, preferredLanguage } from '../content/languages';
import { BROWSER_LANGUAGES } from '../platform/browser-languages';
import { log } from '../platform/console-log';
import { PAGE_LANGUAGE } from '../platform/page-language';
import { USER_LANGUAGE } from '../platform/user-language';
import { KEY_VALUE_STORAGE } from '../platform/storage';
import { TEXT_TABLES } from '../platform/text-tables';
import { STORED } from './schema';
import { SettingsStore } from './settings-store';
import { Say, Texts, sayEnglish } from './translation';
import { CATALOGUE_ROWS } from '../content/catalogue';

/** An exercise's texts in another language, by catalogue key. */
export interface ExerciseWords {
  title: string;
  description: string;
  procedure: string;
}
export type ExerciseTable = Readonly<Record<string, ExerciseWords>>;

/** What pure functions need to word things: the tables' texts and the exercises' names. */
export interface Words {
  say: Say;
  /** For `Intl`: "en", "de", "ja"… */
  locale(): string;
  /** An exercise's name by catalogue key. */
  title(key: string): string;
}

const CATALOGUE_TITLES = new Map<string, string>(
  CATALOGUE_ROWS.map(([key, title]) => [key, title.trim()]),
);

/** English words, as the catalogue and en.json have them. */
export const ENGLISH_WORDS: Words = {
  say: sayEnglish,
  locale: () => 'en',
  title: (key) => CATALOGUE_TITLES.get(key) ?? key,
};

/** Home's one offer of the phone's language, worded in that language. */
export interface LanguageOffer {
  language: Language;
  question: string;
  accept: string;
  decline: string;
}

/**
 * The language the app speaks: the user's choice from the menu, kept under our own key, applied
 * at once (tables loaded first, then every screen switches together) and followed by `<html lang>`.
 * The app starts in English; the phone's own language is only ever offered.
 */
@Injectable({ providedIn: 'root' })
export class LanguageStore {
  private readonly texts = inject(Texts);
  private readonly translate = this.texts.service;
  private readonly settings = inject(SettingsStore);
  private readonly tables = inject(TEXT_TABLES);
  private readonly setPageLanguage = inject(PAGE_LANGUAGE);
  private readonly browserLanguages = inject(BROWSER_LANGUAGES);

  private readonly current = signal<Language>(ENGLISH);
  private readonly exercises = signal<ExerciseTable | null>(null);
  private request = 0;

  /** The languages to choose from, each named in itself. */
  readonly languages = LANGUAGES;
  readonly language = this.current.asReadonly();
  /** For `Intl`: "en", "de", "fr", "ja", "es". */
  readonly locale = computed(() => this.current().locale);
  /**
   * For dates and the first day of the week: the phone's own tag where it speaks the chosen
   * language ("en-GB", "de-AT"), else the language itself.
   */
  readonly formatLocale = computed(() => {
    const phone = this.phoneLanguage;
    return phone.split('-')[0].toLowerCase() === this.current().locale ? phone : this.locale();
  });
  private readonly phoneLanguage = inject(USER_LANGUAGE);
  /** The exercises' texts in the current language; null in English, which the catalogue holds. */
  readonly exerciseTable = this.exercises.asReadonly();

  /** The current language's words; reading them inside a computed follows a switch. */
  readonly words: Words = {
    say: (key, params) => this.texts.instant(key, params),
    locale: () => this.current().locale,
    title: (key) => {
      this.current();
      return this.exercises()?.[key]?.title?.trim() ?? ENGLISH_WORDS.title(key);
    },
  };

  constructor() {
    // Another tab chose a language: this one follows.
    inject(KEY_VALUE_STORAGE).watch?.((key) => {
      if (key === STORED.chosenLanguage.key || key === null) void this.restore();
    });
  }

  /** Takes up the stored choice (at start, or when another tab changed it). */
  restore(): Promise<boolean> {
    return this.apply(languageOf(this.settings.read(STORED.chosenLanguage)));
  }

  /** Switches to the language and keeps the choice; false when its tables could not be loaded. */
  async choose(code: string): Promise<boolean> {
    const language = languageOf(code);
    const applied = await this.apply(language);
    if (applied) this.settings.write(STORED.chosenLanguage, language.code);
    return applied;
  }

  /**
   * The phone's preferred language when we have it and the user has neither chosen a language
   * nor been offered this before; asking marks it offered, so home offers it once.
   */
  async offer(): Promise<LanguageOffer | null> {
    if (this.settings.read(STORED.languageOffered)) return null;
    if (this.settings.stored(STORED.chosenLanguage) !== undefined) return null;
    const language = preferredLanguage(this.browserLanguages());
    if (!language || language === ENGLISH || language === this.current()) return null;
    this.settings.write(STORED.languageOffered, true);
    const loaded = await this.loadTable(language);
    const lang = loaded ? language.code : ENGLISH.code;
    const say = (key: string) =>
      this.texts.instant(`language.offer.${key}`, { language: language.name }, lang);
    return { language, question: say('question'), accept: say('accept'), decline: say('decline') };
  }

  private async loadTable(language: Language): Promise<boolean> {
    if (Object.keys(this.translate.getTranslations(language.code) ?? {}).length) return true;
    try {
      const table = await this.tables(`assets/i18n/app/${language.file}.json`);
      this.translate.setTranslation(language.code, table as TranslationObject);
      return true;
    } catch (error) {
      log('could not load the texts of', language.code, error);
      return false;
    }
  }

  private async apply(language: Language): Promise<boolean> {
    const request = ++this.request;
    try {
      const exercises =
        language === ENGLISH
          ? null
          : ((await this.tables(`assets/i18n/exercises/${language.file}.json`)) as ExerciseTable);
      await firstValueFrom(this.translate.use(language.code));
      // A later choice made while this one loaded wins.
      if (request !== this.request) return false;
      this.exercises.set(exercises);
      this.current.set(language);
      this.setPageLanguage(language.locale);
      return true;
    } catch (error) {
      log('could not switch to', language.code, error);
      return false;
    }
  }
}
