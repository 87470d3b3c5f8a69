// The app's import alias.
const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
};

// Two projects: screens and stores run under jest-expo's React Native environment; the network
// layer runs in plain Node against a real HTTP server on 127.0.0.1 (under jest-expo axios sends
// nothing and reports nothing, so the client is never tested there).
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      moduleNameMapper,
      // jest-expo's own list plus the ESM-only packages the app uses.
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-firebase|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|standard-navigation|react-native-quick-crypto|react-native-nitro-modules|@material/material-color-utilities|zustand|@tanstack|mime))',
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      // Set as in a development bundle: the client then takes its stages with a plain require.
      globals: { __DEV__: true },
      testMatch: [
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/scripts/**/*.node.test.ts',
        '<rootDir>/plugins/**/*.node.test.ts',
        '<rootDir>/eslint/**/*.node.test.ts',
        '<rootDir>/e2e/support/**/*.node.test.ts',
      ],
      moduleNameMapper,
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['node_modules/(?!(@material/material-color-utilities|mime)/)'],
    },
    {
      // Browser journeys: the exported web app in Debian's Chromium against the local service.
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/e2e/support/setup.ts'],
      // The journeys read the app's own text tables, which import by this alias.
      moduleNameMapper,
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      // The fault matrix: every endpoint under each injected fault, against an export with a
      // short client time-out (npm test runs it after the journeys; npm run test:faults alone).
      displayName: 'faults',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.faults.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/e2e/support/setup.ts'],
      // The journeys read the app's own text tables, which import by this alias.
      moduleNameMapper,
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      // Long-use soak journeys: minutes of cycling with heap figures near their bound, so they
      // run on their own command (npm run test:soak) rather than in every CI run.
      displayName: 'soak',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.soak.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/e2e/support/setup.ts'],
      // The journeys read the app's own text tables, which import by this alias.
      moduleNameMapper,
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
