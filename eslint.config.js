// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

module.exports = tseslint.config(
  {
    files: ['src/**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    languageOptions: {
      parserOptions: { project: ['./tsconfig.app.json', './tsconfig.spec.json'] },
    },
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      'no-console': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message: 'Import each Ionic component from its own entry point (@ionic/angular/ion-...).',
            },
            {
              name: '@ionic/angular/standalone',
              message: 'Import each Ionic component from its own entry point (@ionic/angular/ion-...).',
            },
          ],
          patterns: [
            {
              group: ['@capacitor/*', 'capacitor-*'],
              message: 'Only src/app/platform talks to the native shell.',
            },
            {
              group: ['@angular/common/http', '@angular/common/http/*'],
              message: 'Only src/app/services talks to HttpClient.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/platform/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@ionic/angular', message: 'Use the per-component entry points.' }] },
      ],
    },
  },
  {
    files: ['src/app/services/**/*.ts', 'src/main.ts', 'src/app/app.config.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@ionic/angular', message: 'Use the per-component entry points.' }],
          patterns: [{ group: ['@capacitor/*'], message: 'Only src/app/platform talks to the native shell.' }],
        },
      ],
    },
  },
  {
    files: ['src/app/pages/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@ionic/angular', message: 'Use the per-component entry points.' }],
          patterns: [
            { group: ['@capacitor/*'], message: 'Only src/app/platform talks to the native shell.' },
            { group: ['@angular/common/http'], message: 'Pages load data through src/app/services.' },
            { group: ['../*/*.page', '../../pages/*'], message: 'A page opens another page by its registry name.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/ui/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@ionic/angular', message: 'Use the per-component entry points.' }],
          patterns: [
            { group: ['@capacitor/*'], message: 'Only src/app/platform talks to the native shell.' },
            { group: ['../services/*', '../pages/*', '../shell/*'], message: 'ui/ is presentational: inputs in, outputs out.' },
          ],
        },
      ],
    },
  },
  {
    // Tests drive screens at the HTTP boundary.
    files: ['src/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@ionic/angular', message: 'Use the per-component entry points.' }] },
      ],
    },
  },
  {
    files: ['src/app/services/log.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
