import type { ReactNode } from 'react';

export type PhoneFrameProps = { children: ReactNode };
