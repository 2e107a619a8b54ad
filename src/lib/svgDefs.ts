import type { ComponentType, ReactNode } from 'react';
import { Defs as LibraryDefs } from 'react-native-svg';

// react-native-svg's web typings leave `children` off Defs, though both builds
// draw what it holds; artwork takes Defs from here so both type checks pass.
export const Defs = LibraryDefs as unknown as ComponentType<{ children?: ReactNode }>;
