/** A page of the site shown inside the app. */
export type WebPageViewProps = {
  url: string;
  /** The page's name, for assistive technology. */
  title: string;
};
