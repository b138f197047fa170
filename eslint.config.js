/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const tseslint = require('typescript-eslint');

// ---------------------------------------------------------------------------------------
// Floors of src/ (ARCHITECTURE.md): lib <- domain, api, platform <- state <- ui <- navigation
// <- features <- shell <- routes. Each folder below lists what it must not import; a
// cross-folder import always goes through "@/", so relative paths may not leave their folder.

const FEATURES = ['account', 'addresses', 'ordering', 'orders', 'storefront', 'updates'];
const features = FEATURES.join('|');

const layer = (names, message) => ({ regex: `^@/(${names.join('|')})(/|$)`, message });
const anyFeature = layer(FEATURES, 'A lower floor imports no feature (ARCHITECTURE.md).');
const leaveFolder = { regex: '^\\.\\./', message: 'Import across folders with "@/".' };
const routesOnTop = layer(['routes'], 'Route files are the top floor; nothing imports them.');

function boundaries(patterns) {
  return { 'no-restricted-imports': ['error', { patterns: [leaveFolder, ...patterns] }] };
}

function otherFeatureScreens(feature) {
  const others = FEATURES.filter((f) => f !== feature).join('|');
  return {
    regex: `^@/(${others})/[A-Za-z]*Screen$`,
    message: "A feature never imports another feature's screen; open it by route name (ARCHITECTURE.md).",
  };
}

// Between features the imports run one way too, with one arrow back, named here: orders builds
// on the storefront's product rules (ordering again prices lines from the catalogue), and the
// storefront's home reads one thing of orders, the customer's order feed for the buy-again
// shelf, through the data module.
const FEATURE_LIMITS = {
  storefront: [
    {
      regex: '^@/orders/(?!api$)',
      message:
        'The storefront reads only the order feed of orders (orders/api); orders builds on the storefront.',
    },
  ],
};

const layerBoundaries = [
  {
    files: ['src/lib/**'],
    rules: boundaries([
      { regex: '^@/(?!lib/)', message: 'src/lib knows nothing of the app: it imports only src/lib.' },
    ]),
  },
  {
    files: ['src/domain/**'],
    rules: boundaries([
      {
        regex: '^@/(?!(lib|domain)/)',
        message: 'src/domain holds the shared values and records: it imports only src/lib.',
      },
    ]),
  },
  {
    files: ['src/api/**'],
    rules: boundaries([
      anyFeature,
      layer(
        ['domain', 'state', 'ui', 'navigation', 'shell', 'routes'],
        'src/api sits below state and the kit.',
      ),
    ]),
  },
  {
    files: ['src/platform/**'],
    rules: boundaries([
      anyFeature,
      layer(
        ['domain', 'api', 'state', 'ui', 'navigation', 'shell', 'routes'],
        'src/platform sits below api, state and the kit.',
      ),
    ]),
  },
  {
    files: ['src/state/**'],
    rules: boundaries([
      anyFeature,
      layer(['ui', 'navigation', 'shell', 'routes'], 'src/state sits below the kit and navigation.'),
    ]),
  },
  {
    files: ['src/ui/**'],
    rules: boundaries([
      anyFeature,
      layer(
        ['navigation', 'shell', 'routes'],
        'The kit sits below navigation; it names the routes it opens in ui/kitNavigation.ts.',
      ),
    ]),
  },
  {
    files: ['src/navigation/**'],
    rules: boundaries([
      anyFeature,
      layer(['shell', 'routes'], 'src/navigation sits below the features and the shell that draws them.'),
    ]),
  },
  {
    files: ['src/assets/**'],
    rules: boundaries([{ regex: '^@/', message: 'Assets are drawings; they import nothing of the app.' }]),
  },
  ...FEATURES.map((feature) => ({
    files: [`src/${feature}/**`],
    rules: boundaries([
      otherFeatureScreens(feature),
      layer(
        ['shell'],
        'The shell draws the features; a feature opens screens by route name (src/navigation).',
      ),
      routesOnTop,
      ...(FEATURE_LIMITS[feature] ?? []),
    ]),
  })),
  {
    // The shell draws screens through the route files. The one exception is the sign-in
    // screen: the start-up gate (Navigator.tsx) shows it before the customer navigator, and
    // so any route, exists.
    files: ['src/shell/**'],
    ignores: ['src/shell/Navigator.tsx'],
    rules: boundaries([
      {
        regex: `^@/(${features})/[A-Za-z]*Screen$`,
        message: 'Screens are drawn by the route files (src/routes), not by the shell.',
      },
      routesOnTop,
    ]),
  },
  {
    files: ['src/shell/Navigator.tsx'],
    rules: boundaries([routesOnTop]),
  },
];

// ---------------------------------------------------------------------------------------
// Theme: colours come from the palettes (ui/theme.ts) or the fixed colours
// (ui/fixedColors.ts); a padding, margin, gap or radius that is a step of the scale names it.

const SPACE_STEPS = [2, 4, 8, 12, 16, 20, 24, 32];
const RADIUS_STEPS = [4, 8, 12, 16, 20, 999];
const numberIn = (steps) => `:matches(${steps.map((n) => `[value.value=${n}]`).join(', ')})`;
const SPACING_KEYS =
  '/^((padding|margin)(Horizontal|Vertical|Top|Bottom|Left|Right|Start|End)?|gap|rowGap|columnGap)$/';
const RADIUS_KEYS =
  '/^border(TopLeft|TopRight|BottomLeft|BottomRight|TopStart|TopEnd|BottomStart|BottomEnd)?Radius$/';

const themeRules = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: ['src/ui/theme.ts', 'src/ui/fixedColors.ts', 'src/assets/**', 'src/**/*.test.{ts,tsx}'],
  rules: {
    'no-restricted-syntax': [
      'error',
      {
        selector: 'Literal[value=/^#([0-9a-fA-F]{3}|[0-9a-fA-F]{4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
        message:
          'Name a colour of the theme (ui/theme.ts) or of ui/fixedColors.ts instead of a colour value.',
      },
      {
        selector: 'Literal[value=/rgba?\\(|hsla?\\(/]',
        message: 'Name a colour or shadow of ui/fixedColors.ts instead of a colour value.',
      },
      {
        selector: `Property[key.name=${SPACING_KEYS}][value.type="Literal"]${numberIn(SPACE_STEPS)}`,
        message: 'This value is a step of the spacing scale: use `space` from ui/theme.ts.',
      },
      {
        selector: `Property[key.name=${RADIUS_KEYS}][value.type="Literal"]${numberIn(RADIUS_STEPS)}`,
        message: 'This value is a step of the radius scale: use `radius` from ui/theme.ts.',
      },
    ],
  },
};

module.exports = defineConfig([
  expoConfig,
  ...tseslint.configs.recommended,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.artifacts/*',
      '.dev-store/*',
      'android/*',
      'ios/*',
      '.expo/*',
      '.stryker-tmp/*',
    ],
  },
  {
    files: ['**/*.js', 'scripts/**/*.mjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'no-console': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      // Packages, then the app's own "@/" modules, then the folder's own files.
      'simple-import-sort/imports': [
        'error',
        { groups: [['^\\u0000'], ['^node:', '^@?\\w'], ['^@/'], ['^\\.']] },
      ],
      'simple-import-sort/exports': 'error',
      'import/no-duplicates': 'error',
    },
  },
  {
    files: ['dev-store/**', 'scripts/**', 'e2e/**', 'tests/**', 'jest.guards.ts'],
    rules: { 'no-console': 'off' },
  },
  ...layerBoundaries,
  themeRules,
  {
    // Type-aware rules for the app's code: a promise is awaited, returned, or marked `void`
    // on purpose, and no promise is handed where a plain callback or condition is expected.
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
]);
