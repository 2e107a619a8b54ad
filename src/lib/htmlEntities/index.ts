import { decode } from 'html-entities';

import type { DecodeHtmlEntities } from './types';

export const decodeHtmlEntities: DecodeHtmlEntities = (text) => decode(text, { level: 'html5' });
