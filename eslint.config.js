// @ts-check
import eslint from '@eslint/js';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';

/** The feature folders of the app: each reaches the others only through lazy routes. */
const FEATURES = ['catalog', 'checkout', 'account', 'content'];

/** An import that climbs into one of the top folders named. */
const into = (folders) => `^(\\.\\./)+(${folders.join('|')})(/|$)`;

/**
 * The toolkit's root entry holds every component: importing from it puts all the components any
 * screen uses into the first screen's bundle, so each is imported from its own entry. Extra
 * patterns are the import boundaries of a folder.
 */
function restrictImports(...patterns) {
  return [
    'error',
    {
      paths: [
        {
          name: '@ionic/angular',
          message: "Import each component from its own entry, e.g. '@ionic/angular/ion-button'.",
          allowTypeImports: true,
        },
        // Each of these reaches one module that holds far more than its importer uses, and the
        // build puts a whole module into the first download once the start's code imports it.
        {
          name: 'ionicons/icons',
          message: "Import each icon's own file, e.g. 'ionicons-svg/home.svg', and register it with registerIcons.",
          allowTypeImports: true,
        },
        // The toolkit's form wrappers carry its form-control helper, which the build keeps in the
        // first download with the whole forms package.
        ...[
          'input',
          'textarea',
          'select',
          'checkbox',
          'radio-group',
          'toggle',
          'searchbar',
          'segment',
          'range',
          'datetime',
          'input-otp',
        ].map((element) => ({
          name: `@ionic/angular/ion-${element}`,
          message:
            'Use the bare element of core/forms/elements (add one there for a new element), bound to a form by FormElementValue.',
          allowTypeImports: true,
        })),
        {
          name: '@ionic/angular/common',
          importNames: ['ValueAccessor', 'setIonicClasses'],
          message: 'Bind a form control with FormElementValue from core/forms.',
        },
        {
          name: '@ionic/angular/ion-tabs',
          message: "Use the shell's TabFrame: the toolkit's tabs component imports every component.",
          allowTypeImports: true,
        },
      ],
      patterns,
    },
  ];
}

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'www/',
      'dist/',
      '.angular/',
      '.e2e/',
      'test-results/',
      'playwright-report/',
      'android/',
      'ios/',
    ],
  },
  {
    files: ['**/*.ts'],
    languageOptions: {
      parserOptions: {
        project: [
          './tsconfig.app.json',
          './tsconfig.test.json',
          './tsconfig.node.json',
          './scripts/bench-bare/tsconfig.json',
        ],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      // A promise nobody awaits loses its failure, and one passed where a callback is expected
      // runs unawaited: both hide faults that only show on a slow or failing store.
      '@typescript-eslint/no-floating-promises': [
        'error',
        // node:test collects what test() and describe() return itself.
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['test', 'describe', 'it', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
    },
  },
  {
    files: ['src/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/component-class-suffix': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-restricted-imports': restrictImports(),
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  // Import boundaries, from the bottom up: core/ and platform/, then the customer's state in
  // customer/, then the shell, then the features. Lazy routes load screens with import(), which
  // these rules leave alone.
  {
    files: ['src/app/core/**/*.ts', 'src/app/platform/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictImports({
        regex: into(['customer', 'shell', ...FEATURES]),
        message: 'core/ and platform/ import no feature, not customer/ and not shell/.',
      }),
    },
  },
  {
    files: ['src/app/customer/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictImports({
        regex: into(['shell', ...FEATURES]),
        message: 'customer/ imports only core/ and platform/.',
      }),
    },
  },
  {
    files: ['src/app/shell/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictImports({
        regex: into(FEATURES),
        message: "shell/ imports no feature: the customer's state is in customer/.",
      }),
    },
  },
  ...FEATURES.flatMap((feature) => {
    const others = FEATURES.filter((f) => f !== feature);
    const rule = (allowed) =>
      restrictImports({
        regex: `^(\\.\\./)+(${others.join('|')})/${allowed}`,
        message: 'A feature imports no other feature: what they share is in customer/, shell/ or core/.',
      });
    return [
      { files: [`src/app/${feature}/**/*.ts`], rules: { '@typescript-eslint/no-restricted-imports': rule('') } },
      // A test may still build another feature's records for its fixtures.
      {
        files: [`src/app/${feature}/**/*.test.ts`],
        rules: { '@typescript-eslint/no-restricted-imports': rule('(?!(.*/)?[\\w.-]+\\.records$)') },
      },
    ];
  }),
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['demo-store/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts', '*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    rules: { '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }] },
  },
);
