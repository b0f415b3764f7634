// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const checkFile = require('eslint-plugin-check-file');

/** Kebab-case words: `form-encoding`, `centrum-bar`. */
const KEBAB = '+([a-z])*([a-z0-9])*(-+([a-z0-9]))';
/** The role suffix of a file that holds an Angular class, and the class name's ending for it. */
const ROLES = {
  page: 'Page',
  component: 'Component',
  directive: 'Directive',
  store: 'Store',
  service: 'Service',
};
const ROLE = `@(${Object.keys(ROLES).join('|')})`;
/** A file name without its last extension: a plain name, a name with a role suffix, or either's test. */
const APP_FILE_NAME = `@(${KEBAB}|${KEBAB}.${ROLE}|${KEBAB}.spec|${KEBAB}.${ROLE}.spec)`;
const FILE_NAME_RULE = [
  'error',
  { 'src/app/**/*.{ts,html,scss}': APP_FILE_NAME },
  {
    errorMessage: `The file name "{{ target }}" is not kebab-case with at most one role suffix (.${Object.keys(ROLES).join(', .')})`,
  },
];
/** The console's files likewise, and its screens' text tables (`sign-in.texts.ts`). */
const CONSOLE_FILE_NAME_RULE = [
  'error',
  { 'console/src/app/**/*.{ts,html,scss}': `@(${KEBAB}.texts|${APP_FILE_NAME.slice(2, -1)})` },
  { errorMessage: FILE_NAME_RULE[2].errorMessage },
];
/** Classes PascalCase, members camelCase; a readonly field may hand a constant to the template. */
const CLASS_NAMES = [
  { selector: 'class', format: ['PascalCase'] },
  { selector: ['classMethod', 'accessor', 'parameterProperty'], format: ['camelCase'] },
  { selector: 'classProperty', format: ['camelCase'] },
  { selector: 'classProperty', modifiers: ['readonly'], format: ['camelCase', 'UPPER_CASE'] },
];

/** The Angular rules of the app and the console alike: `app` selectors, OnPush components. */
const ANGULAR_RULES = {
  '@angular-eslint/directive-selector': [
    'error',
    { type: 'attribute', prefix: 'app', style: 'camelCase' },
  ],
  '@angular-eslint/component-selector': [
    'error',
    { type: 'element', prefix: 'app', style: 'kebab-case' },
  ],
  '@angular-eslint/prefer-on-push-component-change-detection': 'error',
};

/**
 * The layers point one way: pages use shell, components and data; those use core. Each layer
 * lists the folders above it, which it must not import.
 */
const LAYERS = {
  core: ['pages', 'shell', 'components', 'data'],
  data: ['pages', 'shell', 'components'],
  shell: ['pages'],
  components: ['pages'],
};

/** The server's layers likewise: routes -> domain -> repositories -> db. */
const SERVER_LAYERS = {
  routes: ['repositories', 'db'],
  domain: ['routes', 'http'],
  repositories: ['routes', 'http', 'domain'],
  db: ['routes', 'http', 'domain', 'repositories'],
};

const layerMessage = (layer, folder) =>
  `${layer}/ does not import from ${folder}/: the layers point one way, pages to shell and components to data to core.`;

/** An import path that reaches into the folder, relative or not. */
const layerPattern = (folder) => `(^|/)${folder}/`;

/** The app's screen table names every page; core's navigation is handed it through SCREEN_TABLE. */
const SCREEN_TABLE_FILE = {
  regex: '(^|/)screens$',
  message:
    'core/ does not import the screen table (src/app/screens.ts): SCREEN_TABLE hands it over.',
};

/** `no-restricted-imports` does not look at `import()`, which the screens' loaders use. */
const dynamicImportOf = (layer, folder) => ({
  selector: `ImportExpression[source.value=/${layerPattern(folder).replace(/\//g, '\\/')}/]`,
  message: layerMessage(layer, folder),
});

/** Every file's import limits, and those of its layer; only the device adapters may import plugins. */
function restrictedImports(layer = undefined, plugins = true) {
  const above = layer ? LAYERS[layer] : [];
  return [
    'error',
    {
      paths: [
        {
          name: '@ionic/angular',
          message: 'Import each Ionic piece from its own entry, e.g. @ionic/angular/ion-button.',
        },
        {
          name: '@ionic/angular/standalone',
          message: 'Import each Ionic piece from its own entry.',
        },
        { name: 'dayjs', message: "Import 'dayjs/esm'." },
        {
          name: '@wire',
          allowTypeImports: true,
          message:
            "The wire records are types: import them with 'import type', so that no server code reaches the app.",
        },
        {
          name: '@angular/forms',
          message: 'Build forms with FieldForm (core/forms), their fields with app-text-field.',
        },
      ],
      patterns: [
        ...(plugins
          ? [
              {
                group: [
                  '@capacitor/*',
                  '!@capacitor/core',
                  '@aparajita/*',
                  '@capacitor-community/*',
                  '@ebarooni/*',
                  'onesignal-cordova-plugin',
                ],
                message: 'Device plugins are reached only through the adapters in core/device/.',
              },
            ]
          : []),
        ...above.map((folder) => ({
          regex: layerPattern(folder),
          message: layerMessage(layer, folder),
        })),
        ...(layer === 'core' ? [SCREEN_TABLE_FILE] : []),
      ],
    },
  ];
}

module.exports = tseslint.config(
  {
    ignores: [
      'www/**',
      'dist/**',
      '.angular/**',
      'node_modules/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
      'e2e/.build*/**',
      'android/**',
      'ios/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
    ],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts'],
    extends: [...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      ...ANGULAR_RULES,
      '@typescript-eslint/no-restricted-imports': restrictedImports(),
    },
  },
  {
    // One naming rule for the app: kebab-case folders and files, one role suffix on a file that
    // holds an Angular class, the exported class named for the role, camelCase members.
    files: ['src/app/**/*.{ts,html}'],
    plugins: { 'check-file': checkFile },
    rules: {
      'check-file/folder-naming-convention': ['error', { 'src/app/**/': 'KEBAB_CASE' }],
      'check-file/filename-naming-convention': FILE_NAME_RULE,
      // The old role words, which the suffixes replace.
      'check-file/filename-blocklist': [
        'error',
        {
          'src/app/**/*-ctrl.*': '*.page.*',
          'src/app/**/*@(-|.)srv.*': '*.service.* or *.store.*',
          'src/app/**/*-service.*': '*.service.*',
        },
      ],
      'check-file/folder-match-with-fex': [
        'error',
        { '*.page.{ts,html,scss}': 'src/app/pages/**' },
      ],
    },
  },
  {
    // Styles are not linted; the processor hands ESLint their names alone.
    files: ['src/app/**/*.scss'],
    processor: 'check-file/eslint-processor-check-file',
    plugins: { 'check-file': checkFile },
    rules: {
      'check-file/filename-naming-convention': FILE_NAME_RULE,
    },
  },
  {
    files: ['src/app/**/*.ts'],
    rules: {
      '@typescript-eslint/naming-convention': ['error', ...CLASS_NAMES],
    },
  },
  ...Object.entries(ROLES).map(([role, ending]) => ({
    files: [`src/app/**/*.${role}.ts`],
    rules: {
      '@typescript-eslint/naming-convention': [
        'error',
        { selector: 'class', modifiers: ['exported'], format: ['PascalCase'], suffix: [ending] },
        ...CLASS_NAMES,
      ],
    },
  })),
  {
    // A screen's element is named for its role too; `@angular-eslint/component-selector` checks
    // only the prefix and the case.
    files: ['src/app/pages/**/*.page.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "Decorator[expression.callee.name='Component'] Property[key.name='selector'] > Literal[value!=/-page$/]",
          message: "A screen's selector ends in -page: app-<name>-page.",
        },
      ],
    },
  },
  ...Object.entries(LAYERS).map(([layer, above]) => ({
    files: [`src/app/${layer}/**/*.ts`],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictedImports(layer),
      'no-restricted-syntax': ['error', ...above.map((folder) => dynamicImportOf(layer, folder))],
    },
  })),
  {
    files: ['src/app/core/device/**/*.ts'],
    // The adapters are the one place that imports the plugins; their absent forms do nothing by design.
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictedImports('core', false),
      '@typescript-eslint/no-empty-function': 'off',
    },
  },
  ...Object.entries(SERVER_LAYERS).map(([layer, above]) => ({
    files: [`server/src/${layer}/**/*.ts`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: above.map((folder) => ({
            regex: `(^|/)${folder}/`,
            message: `server ${layer}/ does not import from ${folder}/: routes call domain, domain calls repositories, repositories use db.`,
          })),
        },
      ],
    },
  })),
  {
    // The staff console: the app's naming, its own screens folder, and a core that never reaches
    // into a screen.
    files: ['console/src/**/*.ts'],
    extends: [...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      ...ANGULAR_RULES,
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@console-wire',
              allowTypeImports: true,
              message:
                "The console's wire records are types: import them with 'import type', so that no server code reaches the console.",
            },
          ],
        },
      ],
      '@typescript-eslint/naming-convention': ['error', ...CLASS_NAMES],
    },
  },
  {
    files: ['console/src/app/**/*.{ts,html}'],
    plugins: { 'check-file': checkFile },
    rules: {
      'check-file/folder-naming-convention': ['error', { 'console/src/app/**/': 'KEBAB_CASE' }],
      'check-file/filename-naming-convention': CONSOLE_FILE_NAME_RULE,
      'check-file/folder-match-with-fex': [
        'error',
        { '*.page.{ts,html,scss}': 'console/src/app/screens/**' },
      ],
    },
  },
  {
    files: ['console/src/app/**/*.scss'],
    processor: 'check-file/eslint-processor-check-file',
    plugins: { 'check-file': checkFile },
    rules: {
      'check-file/filename-naming-convention': CONSOLE_FILE_NAME_RULE,
    },
  },
  ...Object.entries(ROLES).map(([role, ending]) => ({
    files: [`console/src/app/**/*.${role}.ts`],
    rules: {
      '@typescript-eslint/naming-convention': [
        'error',
        {
          selector: 'class',
          modifiers: ['exported'],
          format: ['PascalCase'],
          // The one edge to the server is named for what it is: ConsoleApi.
          suffix: role === 'service' ? [ending, 'Api'] : [ending],
        },
        ...CLASS_NAMES,
      ],
    },
  })),
  {
    files: ['console/src/app/screens/**/*.page.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "Decorator[expression.callee.name='Component'] Property[key.name='selector'] > Literal[value!=/-page$/]",
          message: "A screen's selector ends in -page: app-<name>-page.",
        },
      ],
    },
  },
  {
    files: ['console/src/app/core/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)(screens/|screens$)',
              message:
                'core/ does not import the screens or their table: the screens use core, not the other way.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression[source.value=/(^|\\/)screens(\\/|$)/]',
          message: 'core/ does not import the screens or their table.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.html', 'console/src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
