// The `message` of a back end's error object as a fan reads it. WordPress
// writes its messages as HTML: character references ("you&#8217;ve") and
// tags ("<strong>Error:</strong>") are markup, not words to show.
import { decodeHtmlEntities } from './htmlEntities';

// A tag, whose quoted attribute values may hold ">", or an HTML comment.
const MARKUP = /<!--[\s\S]*?-->|<\/?([A-Za-z][^\s/>]*)(?:[^>"']|"[^"]*"|'[^']*')*>/g;
// Tags that part words; the others (strong, a, code) sit inside a sentence.
const BREAKING = /^(?:br|p|div|li|ul|ol|h[1-6]|blockquote|pre|tr|td|th)$/i;

/** The message as plain text: tags removed, references decoded, white space collapsed; '' for anything but text. */
export function siteMessageText(message: unknown): string {
  if (typeof message !== 'string') return '';
  // Tags go before the references are decoded: "&lt;b&gt;" is text that reads "<b>".
  const bare = message.replace(MARKUP, (_tag: string, name?: string) =>
    name !== undefined && BREAKING.test(name) ? ' ' : '',
  );
  return decodeHtmlEntities(bare).replace(/\s+/g, ' ').trim();
}
