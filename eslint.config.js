import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dev-dist',
      'node_modules',
      'public',
      'test-results',
      'src/generated',
      'reports',
      // Made by the Capacitor CLI, never kept.
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // Screen models are mutable classes by design (a model owns its controllers and flags and
      // the screen rebuilds after changing them), which this compiler-oriented rule forbids.
      'react-hooks/immutability': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // Timed work goes through src/kedra/timers.ts (idle time through
    // src/kedra/idle_time.ts), so tests drive it with fake timers and screens cancel
    // what they started.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/kedra/timers.ts',
      'src/kedra/idle_time.ts',
      'src/**/*.test.{ts,tsx}',
      'src/**/*.bench.ts',
      'src/**/*testing*',
    ],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['setTimeout', 'setInterval', 'requestAnimationFrame', 'requestIdleCallback'].map(
          (name) => ({ name, message: 'Use the timers in src/kedra/timers.ts.' }),
        ),
      ],
    },
  },
  {
    files: ['scripts/**/*.mjs', 'e2e/**/*.mjs', 'bench/**/*.mjs', '*.js'],
    languageOptions: { globals: globals.node },
  },
);
