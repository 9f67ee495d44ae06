/*
 * Looks up a key's text in the injected `Texts`; being impure, the pipe asks again at every check,
 * even for an unchanged key.
 */
import { Pipe, PipeTransform, inject } from '@angular/core';
import { Texts } from '../stores/translation';

/** `{{ 'home.calories' | translate }}`, `{{ 'overview.count' | translate: { count } }}`. */
@Pipe({ name: 'translate', pure: false })
export class TranslatePipe implements PipeTransform {
  private readonly texts = inject(Texts);

  transform(key: string, params?: Record<string, unknown>): string {
    return this.texts.instant(key, params);
  }
}
