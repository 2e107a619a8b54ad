// The web build's stand-in for `react-native-svg` where the app's own drawings
// take it. The package's web index also brings its XML and URI renderers
// (SvgXml, SvgUri and their tag table, some 2 KB gzip of the start-up script),
// which the app never draws with; this module gives the drawing elements alone,
// the same classes the index re-exports (see metro.config.js).
// @ts-expect-error the compiled modules carry no types; the app is typed against the package
export * from 'react-native-svg/lib/module/elements';
// @ts-expect-error as above
export { default } from 'react-native-svg/lib/module/elements';
