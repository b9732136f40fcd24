// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

/** One folder per screen (or shared screen) under src/app; `tabs` is the tab shell. */
const FEATURES = [
  'tabs',
  'tab1',
  'tab2',
  'tab3',
  'tab4',
  'tab5',
  'tab6',
  'coin',
  'searchpage',
  'gainers-losers',
  'tag',
  'alerts',
  'welcome',
  'login',
  'profile',
  'following',
  'likes',
  'portfolio-edit',
  'portfolio-search',
  'add-portfolio-modal',
  'news',
  'news-single',
  'videos',
  'videos-single',
  'events',
  'events-single',
  'announcements',
];

/**
 * The ways into a shared screen from other screens: the search modal (Home, Markets), the sign-in
 * flow (login page, welcome slides, Portfolio tab), the add-transaction modal (coin page, the
 * portfolio's modals) and the Portfolio tab's own modals.
 */
const ENTRIES = [
  'searchpage/searchpage.page',
  'login/sign-in.service',
  'login/sign-in-block.component',
  'add-portfolio-modal/add-portfolio-opener',
  'portfolio-edit/portfolio-edit.component',
  'portfolio-search/portfolio-search.component',
];

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const folderPattern = (folders) => `(${folders.map(escape).join('|')})`;
const entryPattern = `(${ENTRIES.map(escape).join('|')})$`;

/** Imports of a feature folder from anywhere below src/app: `../coin/...`, `../../tab4/...`. */
const featureImport = (folders, message) => ({
  regex: `^(\\.\\./)+(?!${entryPattern})${folderPattern(folders)}/`,
  message,
});

const boundaries = [
  {
    files: ['src/app/core/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(\\.\\./)+${folderPattern(FEATURES)}/`,
              message: 'core/ is shared by every screen: it never imports a screen folder.',
            },
          ],
        },
      ],
    },
  },
  ...FEATURES.map((feature) => ({
    files: [`src/app/${feature}/**/*.ts`],
    ignores: ['**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            featureImport(
              FEATURES.filter((other) => other !== feature),
              'Screens do not import one another: move what both need into core/, or open the other screen through its entry.',
            ),
          ],
        },
      ],
    },
  })),
];

module.exports = tseslint.config(
  { ignores: ['dist/', '.angular/', 'node_modules/', 'src/assets/'] },
  {
    files: ['**/*.ts', '**/*.mts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: ['app', 'my'], style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  ...boundaries,
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
