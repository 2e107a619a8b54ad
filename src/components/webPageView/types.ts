/** A page of the site shown inside the app. */
export type WebPageViewProps = { url: string };
