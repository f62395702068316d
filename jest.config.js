// Two projects: plain Node for core logic and the stand-in server (real sockets),
// jest-expo's android preset for views.
const alias = { '^@/(.*)$': '<rootDir>/src/$1', '^@dev-api/(.*)$': '<rootDir>/dev-api/$1' };

module.exports = {
  testTimeout: 20000,
  globalSetup: '<rootDir>/jest/timeZone.js',
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/dev-api/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      setupFilesAfterEnv: ['<rootDir>/jest/afterEachTest.ts'],
      moduleNameMapper: {
        ...alias,
        '^expo-crypto$': '<rootDir>/jest/expoCrypto.ts',
        '^expo-device$': '<rootDir>/jest/expoDevice.ts',
        '^expo/virtual/env$': '<rootDir>/jest/expoEnv.ts',
      },
    },
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      testEnvironment: '<rootDir>/jest/viewsEnvironment.js',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest/setupViews.ts'],
      setupFilesAfterEnv: [
        '<rootDir>/jest/unmountViews.ts',
        '<rootDir>/jest/afterEachTest.ts',
        '<rootDir>/jest/viewTimeouts.ts',
      ],
      // jest-expo's stand-in for the native module gives no UUID; idempotency keys need real ones.
      moduleNameMapper: { ...alias, '^expo-crypto$': '<rootDir>/jest/expoCrypto.ts' },
    },
  ],
};
