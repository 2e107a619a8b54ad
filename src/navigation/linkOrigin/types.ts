/** The origin a shared post link starts with. */
export type LinkOrigin = () => string;
