// @ts-check
const eslint = require('@eslint/js');
/**
 * `tseslint.config()` expands the `extends` lists below into plain config objects. The two promise
 * rules need type information, which `projectService` supplies from the TypeScript project a file
 * belongs to; without it they stop with an error.
 */
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
/**
 * ESLint's recommended set includes `no-undef`, so plain JavaScript needs its outside names
 * declared: without these tables `process` or `document` would be reported.
 */
const globals = require('globals');

// Screens and pieces whose element names are the app's own fixed names, not `app-` ones.
const FIXED_ELEMENT_NAMES = [
  'src/app/browse/begin.ts',
  'src/app/browse/day.ts',
  'src/app/browse/activity-holder.ts',
  'src/app/browse/exercise.ts',
  'src/app/session/session.ts',
  'src/app/session/session-holder.ts',
  'src/app/session/session-audio.ts',
  'src/app/session/activity-describe.ts',
  'src/app/results/end-session.ts',
  'src/app/results/session-history.ts',
  'src/app/results/history-calendar.ts',
  'src/app/results/body-mass.ts',
  'src/app/reminders/reminder.ts',
  'src/app/music/music-player.ts',
  'src/app/ui/side-menu.ts',
];

/**
 * Spread into two `no-restricted-syntax` entries, because a later config object replaces a rule's
 * options and does not add to them: left out of the `src` block, focused tests would pass there.
 * The first selector matches bare `fit()` and `fdescribe()` calls, the second a property named
 * `only` on whatever object, as in `test.only`.
 */
const focusedTests = [
  {
    selector: 'CallExpression[callee.name=/^(fit|fdescribe)$/]',
    message: 'No focused tests.',
  },
  { selector: "MemberExpression[property.name='only']", message: 'No focused tests.' },
];

// Order matters: where several objects match a file, the later one wins for a rule.
// `src/app/browse/day.ts` gets `component-selector` as an error from the `src` block, then off
// from the fixed-names block, which must stay below it. The first object holds nothing but
// `ignores`, so it applies to the whole run; with `rules` beside it, it would limit that object
// alone.
module.exports = tseslint.config(
  {
    ignores: [
      'dist/',
      '.angular/',
      'node_modules/',
      'public/',
      'test-results/',
      'playwright-report/',
      'tools/**/out/',
      'bench/out/',
      'scripts/fixtures/',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
    ],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
      'no-restricted-syntax': ['error', ...focusedTests],
    },
  },
  {
    files: ['src/**/*.ts'],
    extends: [...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': [
        'error',
        { type: ['element', 'attribute'], prefix: 'app', style: 'kebab-case' },
      ],
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      // Diagnostic lines go through platform/console-log.ts, failures through the ErrorHandler.
      'no-console': 'error',
      'no-restricted-syntax': [
        'error',
        ...focusedTests,
        {
          selector: 'MemberExpression[property.name=/^(innerHTML|outerHTML)$/]',
          message: 'Outside text is shown as text, never as markup.',
        },
        {
          selector: 'MemberExpression[property.name=/^bypassSecurityTrust/]',
          message: 'Nothing bypasses the sanitizer.',
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@angular/common', importNames: ['CommonModule'], message: 'Use @if/@for.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.test.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: FIXED_ELEMENT_NAMES,
    rules: { '@angular-eslint/component-selector': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      '@angular-eslint/template/no-inline-styles': 'off',
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { sourceType: 'commonjs' },
  },
);
