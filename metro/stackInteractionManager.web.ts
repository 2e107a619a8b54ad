// The web build's stand-in for @react-navigation/stack's InteractionManager
// module, which takes the whole of react-native with `import * as` and so
// keeps every react-native-web component in the start-up bundle. Imported by
// name, the web build carries only this one (see metro.config.js).
//
// React Native's own types no longer declare InteractionManager (React Native
// 0.82 deprecated it and 0.88 throws on access); on the web the import
// resolves to react-native-web, which still has it. Like the module it stands
// in for, a missing or throwing export leaves the stack without one.
// @ts-expect-error not in React Native's types; react-native-web exports it
import { InteractionManager as webInteractionManager } from 'react-native';

type InteractionManagerType = {
  createInteractionHandle(): number;
  clearInteractionHandle(handle: number): void;
};

function take(): InteractionManagerType | undefined {
  try {
    return webInteractionManager as InteractionManagerType | undefined;
  } catch {
    return undefined;
  }
}

export const InteractionManager = take();
