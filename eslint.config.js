// @ts-check
const eslint = require('@eslint/js');
const { defineConfig } = require('eslint/config');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

module.exports = defineConfig([
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      tseslint.configs.recommended,
      tseslint.configs.stylistic,
      angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        {
          type: 'attribute',
          prefix: 'app',
          style: 'camelCase',
        },
      ],
      '@angular-eslint/component-selector': [
        'error',
        {
          type: 'element',
          prefix: 'app',
          style: 'kebab-case',
        },
      ],
      // The framework's locale formatting shares a module with what the start-up bundle needs,
      // so using it anywhere moves it onto the sign-in route: use the app's own formats.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@angular/common',
              importNames: [
                'CurrencyPipe',
                'DatePipe',
                'DecimalPipe',
                'PercentPipe',
                'formatCurrency',
                'formatDate',
                'formatNumber',
                'formatPercent',
                'CommonModule',
              ],
              message: 'Use the formats in shared/formats/formats.ts or Intl.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests may compare with the framework's formats.
    files: ['**/*.spec.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
    rules: {},
  },
]);
