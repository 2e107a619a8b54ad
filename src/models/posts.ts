// Post records; the content feeds fill these in.
export type NewsItem = { id: number } & Record<string, unknown>;
export type PhotoItem = { id: number } & Record<string, unknown>;
export type VideoItem = { id: number } & Record<string, unknown>;
export type DiaryItem = { id: number } & Record<string, unknown>;
export type ForumItem = { id: number } & Record<string, unknown>;
