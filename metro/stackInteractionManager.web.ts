// The web build's stand-in for @react-navigation/stack's InteractionManager
// module, which takes the whole of react-native with `import * as` and so
// keeps every react-native-web component in the start-up bundle. Imported by
// name, the web build carries only this one (see metro.config.js).
import { InteractionManager } from 'react-native';

export { InteractionManager };
