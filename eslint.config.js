// @ts-check
const eslint = require('@eslint/js');
const { defineConfig } = require('eslint/config');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// The framework's locale formatting shares a module with what the start-up bundle needs,
// so using it anywhere moves it onto the sign-in route: use the app's own formats.
const FRAMEWORK_FORMATS = {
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
};

// The layers: an area imports core/, layout/ and shared/, never another area, and the layers
// below import no area; only the route tables reach into the areas.
const AREAS = ['auth', 'account', 'payments', 'formalities', 'profile', 'new-supply', 'info'];
const AREA_MESSAGE =
  'Areas import only core/, layout/ and shared/, and those import no area: move what two ' +
  'areas share to shared/ (widgets, form helpers, formats, test set-ups in shared/testing/) ' +
  'or core/ (records, services, constants).';

function importRule(forbiddenAreas, { formats }) {
  return [
    'error',
    {
      paths: formats ? [FRAMEWORK_FORMATS] : [],
      patterns: [{ regex: `^(\\.\\./)+(${forbiddenAreas.join('|')})/`, message: AREA_MESSAGE }],
    },
  ];
}

/** The import rule for one folder; its tests may also compare with the framework's formats. */
function layerBlocks(folders, forbiddenAreas, ignores = []) {
  const files = folders.map((folder) => `src/app/${folder}/**/*.ts`);
  return [
    {
      files,
      ignores: [...ignores, '**/*.spec.ts'],
      rules: { 'no-restricted-imports': importRule(forbiddenAreas, { formats: true }) },
    },
    {
      files: folders.map((folder) => `src/app/${folder}/**/*.spec.ts`),
      ignores,
      rules: { 'no-restricted-imports': importRule(forbiddenAreas, { formats: false }) },
    },
  ];
}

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
      'no-restricted-imports': ['error', { paths: [FRAMEWORK_FORMATS] }],
    },
  },
  {
    // Tests may compare with the framework's formats.
    files: ['**/*.spec.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  ...AREAS.flatMap((area) =>
    layerBlocks(
      [area],
      AREAS.filter((other) => other !== area),
    ),
  ),
  ...layerBlocks(['core', 'layout', 'shared'], AREAS, [
    'src/app/**/*.routes.ts',
    'src/app/core/app.routes.spec.ts',
  ]),
  {
    files: ['**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
    rules: {},
  },
]);
