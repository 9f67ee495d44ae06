// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@typescript-eslint/naming-convention': 'off',
      'no-restricted-syntax': [
        'error',
        {
          selector: 'CallExpression[callee.name=/^(fit|fdescribe)$/]',
          message: 'No focused tests.',
        },
        { selector: "MemberExpression[property.name='only']", message: 'No focused tests.' },
        {
          selector: "MemberExpression[property.name=/^(innerHTML|outerHTML)$/]",
          message: 'Outside text is shown as text, never as markup.',
        },
        {
          selector: "MemberExpression[property.name=/^bypassSecurityTrust/]",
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
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      '@angular-eslint/template/no-inline-styles': 'off',
    },
  },
  {
    ignores: [
      'dist/',
      '.angular/',
      'node_modules/',
      'tools/',
      'bench/',
      'e2e/',
      'playwright.config.ts',
    ],
  },
);
