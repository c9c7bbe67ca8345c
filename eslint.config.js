// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The screen layer: screens, pages, widgets and the screen elements at the top of src/.
const screenLayer = [
  'src/screens/**',
  'src/pages/**',
  'src/widget/**',
  'src/heart_button.tsx',
  'src/firestore_search.tsx',
  'src/floating_action_bubble.tsx',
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
              group: ['@/screens/later_screens', '**/later_screens'],
              message: 'The screens loaded on demand come through the route table, by route key.',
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
    ignores: ['**/__tests__/**', '**/__fixtures__/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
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
]);
