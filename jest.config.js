/** Unit and screen tests of the app and of the web build's stand-ins; the back end's tests run under Node's own runner. */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/metro/**/*.test.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@react-native-google-signin|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-render-html|@native-html/.*|react-native-toast-message|react-native-youtube-iframe|react-native-modal-datetime-picker|react-native-modal|html-entities|immer|@reduxjs/toolkit|redux|reselect|redux-thunk|react-redux|ramda/es))',
  ],
};
