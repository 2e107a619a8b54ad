import { decode } from 'html-entities';

/** The title as WordPress sends it: `{ rendered }` in the view context, or plain text. */
export type WpTitle = { rendered?: string } | string;

/**
 * The title as display text: tags dropped, character references decoded.
 * Reading the title of a post that has none fails, like any other missing part.
 */
export function displayTitle(title: WpTitle): string {
  const html = typeof title === 'string' ? title : title.rendered;
  return decode(String(html ?? '').replace(/<[^>]*>/g, ''), { level: 'html5' });
}
