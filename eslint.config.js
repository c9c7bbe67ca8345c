// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The features: the app shell with sign-in and the home page; the catalogue with cart and checkout;
// the account with orders and the chat. Each opens another's screens by route key and shares
// pieces through the kit.
const features = ['shell', 'catalogue', 'account'];
// The screen layer: the features, the kit they share (src/widget) and the navigation (src/routes).
const screenLayer = ['src/widget/**', 'src/routes/**', ...features.map((feature) => `src/${feature}/**`)];
const uiFolders = ['./src/widget', './src/routes', ...features.map((feature) => `./src/${feature}`)];
// A feature keeps its screens and their pieces to itself; the kit imports no feature.
const featureZones = [
  ...features.map((feature) => ({
    target: `./src/${feature}`,
    from: features.filter((other) => other !== feature).map((other) => `./src/${other}`),
    message: "Open another feature's screen by its route key; share a piece through src/widget.",
  })),
  {
    target: './src/widget',
    from: features.map((feature) => `./src/${feature}`),
    message: 'The kit serves every feature and imports none.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-native/*',
      'bench/out/*',
      'web-build/*',
      '.expo/*',
      'node_modules/*',
      'coverage/*',
    ],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['src/**', 'test/**'],
    rules: {
      // No circle either through import(): screens open each other by route key, and only the
      // app's navigator loads the route table that imports them.
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Pictures go through the app's own element, which hides a picture without a name from screen readers.
    files: ['src/**'],
    ignores: ['src/widget/image.tsx', '**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'expo-image',
              importNames: ['Image'],
              message: "Use Image from '@/widget/image': decorative unless it is given a name.",
            },
          ],
          patterns: [
            {
              group: ['@/routes/*', '!@/routes/app_stack'],
              message:
                "Open screens by route key through '@/routes'; the route table is the app navigator's alone.",
            },
            {
              group: ['**/later_screens'],
              message: 'The screens loaded on demand come through the route table, by route key.',
            },
          ],
        },
      ],
    },
  },
  {
    // Imports come in three groups (packages, the app's own by '@/', the folder's own), each sorted.
    files: ['src/**', 'test/**', 'bench/**'],
    rules: {
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // The layers below the screens, the services and the demo shop import no screen piece.
    files: ['src/{models,providers,repositories,blocs,services,demo,config,language,apple_sign_in}/**'],
    ignores: ['**/__tests__/**', '**/__fixtures__/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src',
              from: uiFolders,
              message: 'The data layer, the services and the demo shop import no screen piece.',
            },
          ],
        },
      ],
    },
  },
  {
    // The platform is the bottom layer: start-up hands it whatever it needs of the app above.
    files: ['src/platform/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/platform',
              from: './src',
              except: ['./platform'],
              message: 'The platform imports nothing above it; start-up hands it what it needs.',
            },
          ],
        },
      ],
    },
  },
  {
    // Screens reach data through state components, holders, the app's services and the port types.
    // Their tests and fixtures build the engine and the shops they run on.
    files: screenLayer,
    ignores: ['**/__tests__/**', '**/__fixtures__/**', 'src/shell/my_app.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...featureZones,
            {
              target: './src',
              from: './src/platform/database',
              except: ['./types.ts'],
              message:
                'Screens read the database through useDatabase() and its port types, never the engine.',
            },
            {
              target: './src',
              from: './src/platform/auth',
              except: ['./types.ts'],
              message: 'Screens ask for the current user through useCurrentUser() or SigninBloc.',
            },
            {
              target: './src',
              from: './src/platform/storage',
              except: ['./types.ts'],
              message: 'Screens reach file storage through useStorage() or a state component.',
            },
            {
              target: './src',
              from: [
                './src/platform/backend.ts',
                './src/platform/backend_settings.ts',
                './src/platform/firebase_services.ts',
                './src/repositories',
                './src/demo',
                './src/main.tsx',
              ],
              message: 'Screens reach data through state components, holders and src/providers/app_services.',
            },
            {
              target: './src',
              from: './src/providers',
              except: ['./app_services.tsx'],
              message: 'Screens reach data through state components, holders and src/providers/app_services.',
            },
            {
              target: './src',
              from: ['./node_modules/firebase', './node_modules/@firebase'],
              message: 'The vendor SDK lives behind the platform ports.',
            },
          ],
        },
      ],
    },
  },
  {
    // The app object wires the backend it is handed into the state components.
    files: ['src/shell/my_app.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: featureZones }] },
  },
]);
