import { Injectable } from '@angular/core';
import { InterpolateFunction, InterpolationContext, TranslateParser } from '@ngx-translate/core';
import { languageOf } from '../content/languages';

/*
 * The part of ICU MessageFormat the tables use: `{name}`, `{count, number}`,
 * `{count, plural, =0 {…} one {# step} other {# steps}}` (with `#` and `offset:`) and
 * `{kind, select, a {…} other {…}}`, with ICU's apostrophe quoting (`'{'` is a brace, `''` an
 * apostrophe, a lone apostrophe as in "l'exercice" stays itself). Plurals go through
 * `Intl.PluralRules`, numbers through `Intl.NumberFormat`. Interpreted, never turned into code:
 * the page's content policy forbids `eval`.
 */

type Part =
  | string
  | { kind: 'value'; name: string }
  | { kind: 'number'; name: string }
  | { kind: 'hash' }
  | { kind: 'plural'; name: string; offset: number; cases: Map<string, Part[]> }
  | { kind: 'select'; name: string; cases: Map<string, Part[]> };

export type Params = Readonly<Record<string, unknown>>;
type InterpolationParameters = Record<string, unknown>;

class Reader {
  i = 0;
  constructor(readonly text: string) {}

  fail(why: string): never {
    throw new SyntaxError(`${why} at ${this.i} in "${this.text}"`);
  }

  /** Parts up to an unmatched `}` or the end; `#` counts only inside a plural case. */
  parts(inPlural: boolean): Part[] {
    const parts: Part[] = [];
    let literal = '';
    const t = this.text;
    while (this.i < t.length) {
      const c = t[this.i];
      if (c === '}') break;
      if (c === '{') {
        if (literal) parts.push(literal);
        literal = '';
        parts.push(this.argument());
        continue;
      }
      if (c === '#' && inPlural) {
        if (literal) parts.push(literal);
        literal = '';
        parts.push({ kind: 'hash' });
        this.i++;
        continue;
      }
      if (c === "'") {
        const next = t[this.i + 1];
        if (next === "'") {
          literal += "'";
          this.i += 2;
          continue;
        }
        if (next === '{' || next === '}' || (next === '#' && inPlural)) {
          const end = t.indexOf("'", this.i + 1);
          const stop = end < 0 ? t.length : end;
          literal += t.slice(this.i + 1, stop).replace(/''/g, "'");
          this.i = stop + 1;
          continue;
        }
      }
      literal += c;
      this.i++;
    }
    if (literal) parts.push(literal);
    return parts;
  }

  private word(): string {
    this.space();
    const match = /^[^\s{},]+/.exec(this.text.slice(this.i));
    if (!match) this.fail('expected a name');
    this.i += match[0].length;
    return match[0];
  }

  private space(): void {
    while (/\s/.test(this.text[this.i] ?? '')) this.i++;
  }

  private expect(c: string): void {
    this.space();
    if (this.text[this.i] !== c) this.fail(`expected "${c}"`);
    this.i++;
  }

  private argument(): Part {
    this.expect('{');
    const name = this.word();
    this.space();
    if (this.text[this.i] === '}') {
      this.i++;
      return { kind: 'value', name };
    }
    this.expect(',');
    const type = this.word();
    this.space();
    if (type === 'number') {
      this.expect('}');
      return { kind: 'number', name };
    }
    if (type !== 'plural' && type !== 'select') this.fail(`unknown type "${type}"`);
    this.expect(',');
    let offset = 0;
    const cases = new Map<string, Part[]>();
    for (;;) {
      this.space();
      if (this.text[this.i] === '}') {
        this.i++;
        break;
      }
      const selector = this.word();
      if (type === 'plural' && selector.startsWith('offset:')) {
        offset = Number(selector.slice(7));
        continue;
      }
      this.expect('{');
      cases.set(selector, this.parts(type === 'plural'));
      this.expect('}');
    }
    if (!cases.has('other')) this.fail('a plural or select needs "other"');
    return type === 'plural'
      ? { kind: 'plural', name, offset, cases }
      : { kind: 'select', name, cases };
  }
}

/** Parses a message once; the returned function formats it for the given values. */
export function compileMessage(text: string, locale: string): (params?: Params) => string {
  const reader = new Reader(text);
  const parts = reader.parts(false);
  if (reader.i < text.length) reader.fail('unmatched "}"');
  const plurals = new Intl.PluralRules(locale);
  const numbers = new Intl.NumberFormat(locale);
  const format = (list: Part[], params: Params, count: number | null): string =>
    list
      .map((part) => {
        if (typeof part === 'string') return part;
        const value = 'name' in part ? params[part.name] : undefined;
        switch (part.kind) {
          case 'value':
            return value === undefined || value === null ? `{${part.name}}` : String(value);
          case 'number':
            return numbers.format(Number(value));
          case 'hash':
            return count === null ? '#' : numbers.format(count);
          case 'plural': {
            const n = Number(value) - part.offset;
            const chosen =
              part.cases.get(`=${Number(value)}`) ??
              part.cases.get(plurals.select(n)) ??
              part.cases.get('other')!;
            return format(chosen, params, n);
          }
          case 'select':
            return format(part.cases.get(String(value)) ?? part.cases.get('other')!, params, count);
        }
      })
      .join('');
  return (params = {}) => format(parts, params, null);
}

/**
 * Gives the translation service our messages, each parsed the first time it is shown and then
 * kept: a table is not worked through as a whole when it loads, so the start pays for the
 * first screen's texts only.
 */
@Injectable()
export class MessageFormatParser extends TranslateParser {
  private readonly compiled = new Map<string, (params?: Params) => string>();

  interpolate(
    expr: InterpolateFunction | string,
    params?: InterpolationParameters,
    context?: InterpolationContext,
  ): string | undefined {
    if (typeof expr === 'function') return expr(params, context);
    if (typeof expr !== 'string') return undefined;
    if (!/[{}']/.test(expr)) return expr;
    const locale = languageOf(context?.lang).locale;
    const id = `${locale}\u0000${expr}`;
    let message = this.compiled.get(id);
    if (!message) {
      message = compileMessage(expr, locale);
      this.compiled.set(id, message);
    }
    return message(params);
  }
}
