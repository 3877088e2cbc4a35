/** Two projects: the app under jest-expo (resolving files as Android does), and the
 * stand-in back end under plain Node. */
const platformFakes = {
  // Every platform service resolves to its in-memory fake; no native module loads in Jest.
  '^#/platform/([^/]+)$': '<rootDir>/src/platform/$1/fake.ts',
  '^#/(.*)$': '<rootDir>/src/$1',
};

module.exports = {
  // The first render of a suite on a cold transform cache, on a loaded machine, can take
  // several seconds; the default 5 s makes such a suite fail for no fault of its own.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      moduleNameMapper: platformFakes,
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|jotai|jotai-family|@noble/hashes|date-fns|rxjs|axios))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/devserver/**/__tests__/**/*.test.ts', '<rootDir>/scripts/**/__tests__/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['node_modules/(?!(graphql)/)'],
    },
  ],
};
