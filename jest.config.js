// The jest-expo preset's own list of packages that are transformed, plus the ESM-only
// clustering packages.
const appTransformIgnore = require('jest-expo/jest-preset').transformIgnorePatterns.map((pattern) =>
  pattern.startsWith('/node_modules/(?!(')
    ? pattern.replace('/node_modules/(?!(', '/node_modules/(?!(supercluster|kdbush|')
    : pattern,
);

// Two kinds of Jest test:
// - app: components and modules under the jest-expo preset (React Native, native twins),
//   files named *.test.ts(x);
// - node: plain Node tests that talk to real HTTP servers on 127.0.0.1 (demo services,
//   data layer), files named *.node.test.ts.
// Both run through jest.runner.js, which keeps a failure that holds a bigint (or a value
// inside itself) named in parallel runs.
// The import aliases of tsconfig.json.
const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@images/(.*)$': '<rootDir>/images/$1',
  '^@assets/(.*)$': '<rootDir>/assets/$1',
};

module.exports = {
  // Ends a test that hangs. A cold run on a busy machine compiles each lazily loaded view on
  // its first test, which can take several seconds: Jest's 5 s default failed sound tests.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testRunner: '<rootDir>/jest.runner.js',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      // A warning of React (or anything else on console.error or console.warn) fails the test.
      setupFilesAfterEnv: ['<rootDir>/jest.consoleGuard.ts'],
      moduleNameMapper,
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '\\.node\\.test\\.ts$'],
      // Text assets (the map style) are assets for Metro; here they become asset ids like pictures.
      transform: { '\\.txt$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
      transformIgnorePatterns: appTransformIgnore,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testRunner: '<rootDir>/jest.runner.js',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      moduleNameMapper,
      testMatch: [
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/demo-service/**/*.node.test.ts',
        '<rootDir>/scripts/**/*.node.test.ts',
      ],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
      // babel-preset-expo routes process.env through expo's virtual module (ESM),
      // and some data-layer libraries ship ESM only: let Babel transform them.
      transformIgnorePatterns: ['/node_modules/(?!(expo|lossless-json|@react-native-async-storage)/)'],
    },
  ],
};
