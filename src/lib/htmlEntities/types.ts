/** Decodes the character references of HTML text (`&amp;`, `&#8217;`, `&hellip;` …) as a browser does. */
export type DecodeHtmlEntities = (text: string) => string;
