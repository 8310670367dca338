/* global __dirname */
// https://docs.expo.dev/guides/using-eslint/
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
// Formatting belongs to Prettier (`npm run lint` checks it): its config turns off the style rules that would clash.
const prettierConfig = require('eslint-config-prettier/flat');

// A hex colour (#RGB, #RGBA, #RRGGBB, #RRGGBBAA), an rgb()/rgba()/hsl()/hsla() value, or a CSS colour name used
// as a whole string.
const colourPattern = String.raw`/#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\b|\b(rgb|rgba|hsl|hsla)\(/`;
const colourNamePattern =
  '/^(white|black|transparent|red|green|blue|yellow|orange|purple|pink|gray|grey|silver|maroon|navy|teal|olive|lime|aqua|fuchsia|brown|cyan|magenta)$/';
const colourLiteralSelectors = [
  `Literal[value=${colourPattern}]`,
  `TemplateElement[value.raw=${colourPattern}]`,
  `Literal[value=${colourNamePattern}]`,
  `TemplateElement[value.raw=${colourNamePattern}]`,
];

/** Every platform twin under src/: each `X.web.ts(x)` and the `X.ts(x)` beside it, as paths from the repo's root. */
function twinFiles(dir = 'src') {
  const found = [];
  for (const entry of fs.readdirSync(path.join(__dirname, dir), { withFileTypes: true })) {
    const at = path.posix.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...twinFiles(at));
    const web = /^(.*)\.web\.(tsx?)$/.exec(entry.name);
    if (web !== null) found.push(at, path.posix.join(dir, `${web[1]}.${web[2]}`));
  }
  return found;
}

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'bench-results/*',
    ],
  },
  {
    // Colours live in the theme: app code names a theme's colour role, never a colour value, and reads the theme
    // it is drawn in when it draws (useTheme, themedStyles), never a theme object fixed when the module loads.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/theme.ts', 'src/**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...colourLiteralSelectors.map((selector) => ({
          selector,
          message: 'Colours come from the theme in src/theme.ts, not from literals.',
        })),
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@/theme',
              importNames: ['lightTheme'],
              message: 'Read the theme when drawing: useTheme() or themedStyles() from src/ui/useTheme.',
            },
          ],
          // Outside src/web (whose files import each other by relative paths), the web's machinery is reached
          // through its front only.
          patterns: [{ group: ['@/web/*'], message: "Reach the web's machinery through its one front: '@/web'." }],
        },
      ],
    },
  },
  {
    // Imports flow one way, down: the shell (main, home) over the screens (page), the
    // screens over the shared pieces (ui, web's front) and the ground floor (models,
    // util), which reaches nothing above it. No two files import each other. The web's
    // machinery is reached through its one front, and reaches a screen only through the
    // screen's own entry.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/__tests__/**'],
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      // The web build binds imports to their module's exports once it has run (scripts/export-web.mjs).
      'import/no-mutable-exports': 'error',
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./src/util', './src/models'],
              from: ['./src/main.tsx', './src/home', './src/page', './src/ui', './src/web'],
              message: 'The ground floor (util, models) imports nothing from the screens, the shell, ui or web.',
            },
            {
              target: ['./src/ui', './src/page'],
              from: ['./src/main.tsx', './src/home'],
              message: 'Shared pieces and screens import nothing from the shell.',
            },
            {
              target: './src/web',
              from: ['./src/main.tsx', './src/home'],
              message: "The web's machinery imports nothing from the shell.",
            },
            {
              target: './src/web',
              from: './src/page',
              except: ['./result/index.ts', './about/index.ts', './search/index.ts'],
              message: "The web's machinery reaches a screen only through its entry (its index.ts).",
            },
          ],
        },
      ],
    },
  },
  {
    // The app draws its texts with AppText (src/ui/AppText.tsx), which follows the phone's text size up to the
    // app's cap: React Native's own Text is drawn there only. Its type may still be named.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/__tests__/**', 'src/ui/AppText.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              allowTypeImports: true,
              message: "Draw texts with AppText from '@/ui/AppText': it carries the app's font-scale cap.",
            },
          ],
        },
      ],
    },
  },
  {
    // The one place that names the default theme: what a view gets below no provider.
    files: ['src/ui/useTheme.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Shared code asks no platform: what differs lives in a twin (X.tsx beside X.web.tsx), or is a trait of
    // src/ui/platformTraits.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...twinFiles(), 'src/**/__tests__/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['OS', 'select'].map((property) => ({
          object: 'Platform',
          property,
          message:
            'Shared code asks no platform: use a twin (X.tsx and X.web.tsx) or a trait of src/ui/platformTraits.',
        })),
      ],
    },
  },
  {
    // Build-time and Node-side code: reads its environment freely and may require().
    files: [
      'app.config.ts',
      'plugins/**',
      'scripts/**',
      'demo-service/**',
      'e2e/**',
      'bench/**',
      'jest.setup.ts',
      '__mocks__/**',
      '**/__tests__/**',
    ],
    rules: {
      'expo/no-dynamic-env-var': 'off',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
