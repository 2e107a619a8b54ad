import { useRef } from 'react';

import type { InstallKeyboardAids, UseArrowKeyFocus, UseInert, UseModalFocus } from './types';

// The phones move the screen reader's focus themselves: a modal window keeps
// it inside, and there is no keyboard focus ring to draw.

export const useModalFocus: UseModalFocus = <T>() => useRef<T>(null);

export const useInert: UseInert = <T>() => useRef<T>(null);

export const useArrowKeyFocus: UseArrowKeyFocus = <T>() => useRef<T>(null);

export const installKeyboardAids: InstallKeyboardAids = () => undefined;
