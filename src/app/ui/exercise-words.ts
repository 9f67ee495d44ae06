import { Pipe, PipeTransform, inject } from '@angular/core';
import { LanguageStore } from '../stores/language-store';

/**
 * An exercise's title, description or procedure in the current language, by catalogue key:
 * `{{ key | exerciseWords: 'title' : exercise.title }}`. English, and any text a table lacks,
 * comes from the catalogue (the last argument).
 */
@Pipe({ name: 'exerciseWords', pure: false })
export class ExerciseWords implements PipeTransform {
  private readonly language = inject(LanguageStore);

  transform(
    key: string | null | undefined,
    field: 'title' | 'description' | 'procedure',
    english: string | null | undefined,
  ): string {
    const words = key ? this.language.exerciseTable()?.[key]?.[field] : undefined;
    return (words ?? english ?? '').trim();
  }
}
