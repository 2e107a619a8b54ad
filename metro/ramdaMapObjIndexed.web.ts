// The web build's stand-in for `ramda` where react-native-render-html takes
// the one function `mapObjIndexed` from the package's index: that index is
// the whole library (some 120 KB that the body renderer's chunk carried and
// ran). This module gives that one function (see metro.config.js).
import mapObjIndexed from 'ramda/es/mapObjIndexed';

export { mapObjIndexed };
