/**
 * Sets up Jest on Expo's preset, applying the preset's own Babel transform to .mjs and .cjs files
 * as well and to the listed packages in node_modules.
 */
const preset = require('jest-expo/jest-preset');

/**
 * The key must equal the preset's pattern text exactly, or this is undefined.
 */
const babel = preset.transform['\\.[jt]sx?$'];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist-', '/service-double/'],
  transform: { ...preset.transform, '\\.[cm]?[jt]sx?$': babel },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-google-signin|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@stripe|msw|@mswjs|rettime|until-async|@open-draft|pusher-js|standard-navigation))',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs', 'json'],
  clearMocks: true,
};
