/** What a share passes on: the post's title and its link. */
export type SharedPost = { title: string; url: string };

/** Opens the platform's way of passing a post on; never rejects. */
export type SharePost = (post: SharedPost) => Promise<void>;
