/** Unit and component tests. The browser tests in e2e/ run with scripts/e2e.mjs. */
module.exports = {
  preset: 'jest-expo/android',
  testEnvironment: '<rootDir>/jest.environment.js',
  resolver: '<rootDir>/jest.resolver.js',
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/src/test_support/console_guard.ts'],
  // The first render of a page pulls in much of the app; a busy machine needs the margin.
  testTimeout: 20000,
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@native-html/.*|htmlparser2|domhandler|domutils|dom-serializer|entities|domelementtype|css-to-react-native|@jsamr/.*|valibot|react-native-.*|@lottiefiles/.*|stringify-entities|character-entities-legacy|character-entities-html4))',
  ],
};
