import { decodeHtmlEntities } from '../lib/htmlEntities';

import { at, text } from '../lib/schema';

/** The title as WordPress sends it: `{ rendered }` in the view context, or plain text. */
export type WpTitle = { rendered?: string } | string;

/**
 * The title as display text: tags dropped, character references decoded.
 * A title that is neither a text nor an object with a text `rendered` is empty.
 */
export function displayTitle(title: unknown): string {
  const html = text(title) ?? text(at(title, 'rendered')) ?? '';
  return decodeHtmlEntities(html.replace(/<[^>]*>/g, ''));
}
