// Three projects: pure services and the stand-in in node, screens and widgets
// under the React Native preset, and browser journeys against the web build.
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // The static file server's one ES-module dependency.
      transformIgnorePatterns: ['/node_modules/(?!content-disposition/)'],
      // The web variants of the platform layers are the ones that run in plain JS.
      moduleFileExtensions: ['web.ts', 'ts', 'web.tsx', 'tsx', 'js', 'json'],
      moduleNameMapper: {
        '\\.(png|jpe?g|gif)$': '<rootDir>/jest/fileStub.js',
        ...alias,
        '^expo/virtual/env$': '<rootDir>/jest/expoEnv.js',
        '^@react-native-async-storage/async-storage$':
          '@react-native-async-storage/async-storage/jest/async-storage-mock',
      },
      setupFiles: ['<rootDir>/jest/setupNode.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/nodeTimeout.ts'],
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/standin/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
    },
    {
      displayName: 'ui',
      preset: 'jest-expo',
      moduleNameMapper: alias,
      setupFiles: ['<rootDir>/jest/setupUi.ts'],
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      globalSetup: '<rootDir>/e2e/globalSetup.ts',
      globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
      setupFilesAfterEnv: ['<rootDir>/e2e/setup.ts'],
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
    },
  ],
};
