import {
  EnvironmentInjector,
  Injectable,
  createEnvironmentInjector,
  inject,
  signal,
} from '@angular/core';
import {
  MissingTranslationHandler,
  MissingTranslationHandlerParams,
  TranslateLoader,
  TranslateService,
  TranslationObject,
  provideMissingTranslationHandler,
  provideTranslateLoader,
  provideTranslateParser,
  provideTranslateService,
} from '@ngx-translate/core';
import { Observable, from, of } from 'rxjs';
import ENGLISH_TABLE from '../../../public/assets/i18n/app/en.json';
import { ENGLISH, LANGUAGES } from '../content/languages';
import { TEXT_TABLES } from '../platform/text-tables';
import { MessageFormatParser, compileMessage } from './message-format';

/** The codes registered with the translation service, in this order ("es" came later). */
export const REGISTERED_LANGUAGES = ['en', 'de', 'fr', 'jp', 'md', 'es'];

/**
 * English is part of the app, so the first screen (prerendered in English) paints without a
 * request; another language's table is fetched when it is chosen, and the service worker keeps it.
 * A code without a table of its own ("md") gets English.
 */
@Injectable()
export class TableLoader extends TranslateLoader {
  private readonly tables = inject(TEXT_TABLES);

  getTranslation(code: string): Observable<TranslationObject> {
    const language = LANGUAGES.find((l) => l.code === code);
    if (!language || language === ENGLISH) return of(ENGLISH_TABLE);
    return from(this.tables(`assets/i18n/app/${language.file}.json`) as Promise<TranslationObject>);
  }
}

/** A text a language's table does not have yet is shown in English, never as its key. */
@Injectable()
export class EnglishWhereMissing extends MissingTranslationHandler {
  handle({ key, interpolateParams }: MissingTranslationHandlerParams): string {
    return sayEnglish(key, interpolateParams as Record<string, unknown> | undefined);
  }
}

export function provideAppTranslation() {
  return provideTranslateService({
    lang: 'en',
    fallbackLang: 'en',
    langs: REGISTERED_LANGUAGES,
    loader: provideTranslateLoader(TableLoader),
    parser: provideTranslateParser(MessageFormatParser),
    missingTranslationHandler: provideMissingTranslationHandler(EnglishWhereMissing),
  });
}

/**
 * The app's one translation service, made on first use (so every screen and test finds it without
 * providers of its own), with a signal that moves whenever the texts change: templates and
 * computeds that read through `instant` redraw on a switch.
 */
@Injectable({ providedIn: 'root' })
export class Texts {
  readonly service = createEnvironmentInjector(
    [provideAppTranslation()],
    inject(EnvironmentInjector),
  ).get(TranslateService);
  private readonly version = signal(0);

  constructor() {
    this.service.onTranslationRefresh.subscribe(() => this.version.update((n) => n + 1));
  }

  /** The text under the key in the current language (or in `lang`), with its values put in. */
  instant(key: string, params?: Record<string, unknown>, lang?: string): string {
    this.version();
    return String(this.service.instant(key, params, lang));
  }
}

/** Looks a text up and puts its values in: `say('overview.count', { count: 8 })`. */
export type Say = (key: string, params?: Record<string, unknown>) => string;

/** The English table without the translation service, for pure functions' defaults. */
const englishMessages = new Map<string, (params?: Record<string, unknown>) => string>();
export const sayEnglish: Say = (key, params) => {
  const known = englishMessages.get(key);
  if (known) return known(params);
  const text = key
    .split('.')
    .reduce<unknown>(
      (node, k) => (node as Record<string, unknown> | undefined)?.[k],
      ENGLISH_TABLE,
    );
  if (typeof text !== 'string') return key;
  const message = compileMessage(text, 'en');
  englishMessages.set(key, message);
  return message(params);
};
