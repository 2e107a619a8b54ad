import { Rejection } from '../../lib/schema';
import {
  readStoredAlbum,
  readStoredComment,
  readStoredEvent,
  readStoredNews,
  readStoredPhoto,
  readStoredVideo,
} from '../storedItems';
import { storedComment as comment, storedNews as news } from './storedRecords';

jest.mock('../../lib/debugLog', () => ({ debugLog: jest.fn() }));

const photo = {
  id: 4,
  url: 'https://site.example/p.jpg',
  thumbURL: 'https://site.example/p-m.jpg',
  pub_date: '2026.05.01',
  imgIsLandScape: false,
};
const video = {
  id: 5,
  videoType: 'youtube',
  url: 'https://youtu.be/x',
  pub_date: '2026.05.01',
  yyyy: '2026',
  mm: '05',
  dd: '01',
  title: '巡演',
};
const event = {
  id: 1,
  title: '台北場',
  tag: '巡演',
  startDate: '2026-05-01',
  // What the fan's calendar takes.
  start: '2026-05-01 19:30:00',
  allDay: false,
  timeZone: 'Asia/Taipei',
  venue: '台北小巨蛋',
};
const album = {
  id: 2,
  name: '首張',
  type: '1:album',
  launchDate: '20190315',
  company: '星河',
  coverImg: 'https://site.example/c.jpg',
  musicPlatforms: { apple: '', kkbox: '', spotify: '' },
  songList: [{ song: '一', author: '二' }],
};

type Reader = (element: unknown) => unknown;

describe('kept records read back', () => {
  it.each<[string, Reader, object]>([
    ['a news post', readStoredNews, news],
    ['a photo', readStoredPhoto, photo],
    ['a video', readStoredVideo, video],
    ['a comment', readStoredComment, comment],
    ['an event', readStoredEvent, event],
    ['an album', readStoredAlbum, album],
  ])('reads %s as it was kept', (_name, read, item) => {
    expect(read(item)).toEqual(item);
  });

  it.each<[string, Reader, unknown]>([
    ['a news post whose title is an object', readStoredNews, { ...news, title: { rendered: '新歌' } }],
    ['a news post without a date', readStoredNews, { ...news, yyyymmdd: undefined }],
    ['a photo without its picture', readStoredPhoto, { ...photo, url: 'javascript:alert(1)' }],
    ['a video of an unknown kind', readStoredVideo, { ...video, videoType: 'flash' }],
    ['a video whose date is a number', readStoredVideo, { ...video, pub_date: 20260501 }],
    ['a comment whose likes are text', readStoredComment, { ...comment, likes: '2' }],
    ['an event without a start', readStoredEvent, { ...event, startDate: 'soon' }],
    ['an album without its platforms', readStoredAlbum, { ...album, musicPlatforms: null }],
    ['a list instead of a record', readStoredNews, [news]],
    ['nothing', readStoredNews, null],
  ])('leaves out %s', (_name, read, item) => {
    expect(read(item)).toBeInstanceOf(Rejection);
  });

  it('drops optional fields of another type and fields it does not know', () => {
    expect(readStoredNews({ ...news, cover_img: 42, extra: 'x' })).toEqual(news);
  });
});
