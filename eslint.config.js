/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

// ---------------------------------------------------------------------------------------
// Layers of src/ (ARCHITECTURE.md): lib <- api, platform <- state <- ui <- features
// <- navigation <- routes. Each folder below lists what it must not import; a cross-folder
// import always goes through "@/", so relative paths may not leave their folder.

const FEATURES = ['account', 'addresses', 'ordering', 'orders', 'storefront', 'updates'];
const features = FEATURES.join('|');

// Pure rule and record modules of features that the layers below the features may use:
// the kit's quantity and totals draw with the order rules' `money` and `MAX_QUANTITY`, and
// the basket holder of the state layer holds `BasketLine` records. They import only
// src/lib and each other (enforced below).
const RULE_MODULES = ['ordering/rules', 'ordering/types', 'storefront/types'];

// The part of src/navigation a feature's screen may use: the route names, the navigation
// object and route records it is handed, the bottom bar a pushed screen draws, and the
// placeholder body of a screen still to come. None of these imports a feature (enforced
// below); the rest of src/navigation is the shell that draws the screens.
const NAVIGATION_FOR_FEATURES = ['navigation', 'routes', 'routeState', 'CustomerBottomNavigation', 'tabIcons'];

const ruleModules = RULE_MODULES.map((m) => `${m}$`).join('|');
const anyFeature = { regex: `^@/(${features})(/|$)`, message: 'A lower layer imports no feature (ARCHITECTURE.md).' };
const featureButRules = {
  regex: `^@/(?!(${ruleModules}))(${features})(/|$)`,
  message: 'Below the features only the pure rule modules (ordering/rules, ordering/types, storefront/types) may be imported (ARCHITECTURE.md).',
};
const layer = (names, message) => ({ regex: `^@/(${names.join('|')})(/|$)`, message });
const leaveFolder = { regex: '^\\.\\./', message: 'Import across folders with "@/".' };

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

const layerBoundaries = [
  {
    files: ['src/lib/**'],
    rules: boundaries([{ regex: '^@/(?!lib/)', message: 'src/lib knows nothing of the app: it imports only src/lib.' }]),
  },
  {
    files: ['src/api/**'],
    rules: boundaries([anyFeature, layer(['state', 'ui', 'navigation', 'routes'], 'src/api sits below state, the kit and navigation.')]),
  },
  {
    files: ['src/platform/**'],
    rules: boundaries([anyFeature, layer(['api', 'state', 'ui', 'navigation', 'routes'], 'src/platform sits below api, state, the kit and navigation.')]),
  },
  {
    files: ['src/state/**'],
    rules: boundaries([featureButRules, layer(['ui', 'navigation', 'routes'], 'src/state sits below the kit and navigation.')]),
  },
  {
    files: ['src/ui/**'],
    rules: boundaries([featureButRules, layer(['navigation', 'routes'], 'The kit sits below navigation; it names the routes it opens in ui/kitNavigation.ts.')]),
  },
  {
    files: ['src/assets/**'],
    rules: boundaries([{ regex: '^@/', message: 'Assets are drawings; they import nothing of the app.' }]),
  },
  ...FEATURES.map((feature) => ({
    files: [`src/${feature}/**`],
    rules: boundaries([
      otherFeatureScreens(feature),
      {
        regex: `^@/navigation/(?!(${NAVIGATION_FOR_FEATURES.join('|')})$)`,
        message: `Features use only ${NAVIGATION_FOR_FEATURES.join(', ')} of src/navigation; the rest is the shell above them.`,
      },
      layer(['routes'], 'Route files are the top layer; nothing imports them.'),
    ]),
  })),
  {
    // The rule modules sit below the kit, so they import only src/lib and each other.
    files: RULE_MODULES.map((m) => `src/${m}.ts`),
    rules: boundaries([{ regex: `^@/(?!lib/|${ruleModules})`, message: 'A rule module imports only src/lib and the other rule modules.' }]),
  },
  {
    files: NAVIGATION_FOR_FEATURES.map((m) => `src/navigation/${m}.{ts,tsx}`),
    rules: boundaries([
      anyFeature,
      layer(['routes'], 'Route files are the top layer; nothing imports them.'),
      {
        regex: `^\\./(?!(${NAVIGATION_FOR_FEATURES.join('|')})$)`,
        message: 'The part of src/navigation the features use imports none of the shell.',
      },
    ]),
  },
  {
    // The shell draws screens through the route files; the one screen it draws itself is
    // the sign-in screen, which the start-up gate (Navigator.tsx) shows before the
    // customer navigator exists.
    files: ['src/navigation/**'],
    ignores: ['src/navigation/Navigator.tsx', ...NAVIGATION_FOR_FEATURES.map((m) => `src/navigation/${m}.{ts,tsx}`)],
    rules: boundaries([
      { regex: `^@/(${features})/[A-Za-z]*Screen$`, message: 'Screens are drawn by the route files (src/routes), not by the shell.' },
      layer(['routes'], 'Route files are the top layer; nothing imports them.'),
    ]),
  },
];

// ---------------------------------------------------------------------------------------
// Theme: colours come from the palettes (ui/theme.ts) or the fixed colours
// (ui/fixedColors.ts); a padding, margin, gap or radius that is a step of the scale names it.

const SPACE_STEPS = [2, 4, 8, 12, 16, 20, 24, 32];
const RADIUS_STEPS = [4, 8, 12, 16, 20, 999];
const numberIn = (steps) => `:matches(${steps.map((n) => `[value.value=${n}]`).join(', ')})`;
const SPACING_KEYS = '/^((padding|margin)(Horizontal|Vertical|Top|Bottom|Left|Right|Start|End)?|gap|rowGap|columnGap)$/';
const RADIUS_KEYS = '/^border(TopLeft|TopRight|BottomLeft|BottomRight|TopStart|TopEnd|BottomStart|BottomEnd)?Radius$/';

const themeRules = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: ['src/ui/theme.ts', 'src/ui/fixedColors.ts', 'src/assets/**', 'src/**/*.test.{ts,tsx}'],
  rules: {
    'no-restricted-syntax': [
      'error',
      {
        selector: 'Literal[value=/^#([0-9a-fA-F]{3}|[0-9a-fA-F]{4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
        message: 'Name a colour of the theme (ui/theme.ts) or of ui/fixedColors.ts instead of a colour value.',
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
    ignores: ['dist/*', 'node_modules/*', '.artifacts/*', '.dev-store/*', 'android/*', 'ios/*', '.expo/*'],
  },
  {
    files: ['**/*.js', 'scripts/**/*.mjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    rules: {
      'no-console': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['dev-store/**', 'scripts/**', 'e2e/**', 'tests/**'],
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
