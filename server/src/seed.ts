// The seed: a deterministic fan site built in memory, then written to the
// database in one transaction. The same build lists every picture it refers
// to, so that the image cache can be filled without a database.
import { decode } from 'html-entities';

import { DEMO_ACCOUNTS } from './accounts';
import { hashPassword, NO_PASSWORD } from './crypto';
import type { Db } from './db';
import { setMeta } from './db';
import {
  albumFile,
  AVATAR_COUNT,
  AVATAR_SIZES,
  avatarFile,
  BODY_IMAGES,
  coverFile,
  type ImageSpec,
  PHOTO_COUNT,
  photoFiles,
  VIMEO_SIZES,
  VIP_PHOTO_COUNT,
  vimeoThumbFile,
  YOUTUBE_MISSING,
  youtubeThumbFile,
} from './images';
import { mulberry32 } from './random';
import {
  CITIES,
  COMMENT_TEXTS,
  DIARY_TITLES,
  EVENT_KINDS,
  FAN_NAMES,
  FORUM_TITLES,
  NEWS,
  NEWS_PARAGRAPHS,
  NOTICE_POINTS,
  PARAGRAPHS,
  PHOTO_TITLES,
  PINNED_TEXTS,
  RELEASES,
  VIDEO_NOTES,
  VIDEO_TITLES,
  VIP_FORUM_TITLES,
  VIP_NOTES,
} from './seedContent';
import { SINGLE_COVERS } from './covers';
import { gmtText } from './time';

/** Placeholder for the server's own origin inside stored addresses. */
export const ORIGIN = '{{origin}}';
export const UPLOADS = `${ORIGIN}/wordpress/wp-content/uploads/zelni`;

// Content is dated back from this moment (UTC).
const ANCHOR_MS = Date.UTC(2026, 11, 18, 4, 0, 0);
const DAY_MS = 24 * 60 * 60 * 1000;

export type SeedUser = {
  id: number;
  account?: keyof typeof DEMO_ACCOUNTS;
  username: string;
  email: string;
  role: string;
  realname: string;
  gender: string;
  birthday: string;
  address: string;
  avatar_url: string;
  confirmed: boolean;
  blocked: number[];
};

export type SeedPost = {
  id: number;
  type: string;
  slug: string;
  title: string;
  date_gmt: string;
  acf: unknown;
};
export type SeedComment = {
  id: number;
  post: number;
  author: number;
  content: string;
  date_gmt: string;
  pin: boolean;
  likedBy: number[];
};
export type SeedEvent = {
  id: number;
  title: string;
  description: string;
  start_date: string;
  end_date: string;
  all_day: boolean;
  venue: string;
  city: string;
  country: string;
  tags: string[];
};

export type Seed = {
  users: SeedUser[];
  posts: SeedPost[];
  comments: SeedComment[];
  events: SeedEvent[];
  images: ImageSpec[];
  youtubeIds: string[];
  vimeoIds: string[];
};

export function uploadUrl(spec: Pick<ImageSpec, 'file'>): string {
  return `${UPLOADS}/${spec.file}`;
}

export function avatarUrls(index: number): { url: string; sizes: Record<string, string> } {
  const sizes: Record<string, string> = {};
  for (const size of AVATAR_SIZES) sizes[String(size)] = uploadUrl(avatarFile(index, size));
  return { url: sizes['256'], sizes };
}

const YT_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/**
 * What the parts of the seed share while it is built: one random stream
 * (every part draws from it in a fixed order, so the seed is the same on
 * every run), the pictures referred to so far, and the posts with their ids.
 */
class SeedBuilder {
  readonly rand = mulberry32(920);
  readonly images = new Map<string, ImageSpec>();
  readonly posts: SeedPost[] = [];
  readonly youtubeIds: string[] = [];
  readonly vimeoIds: string[] = [];
  /** YouTube videos embedded in post bodies, reused once there are six. */
  private readonly embedIds: string[] = [];
  private nextPostId = 101;

  pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.rand() * list.length)];
  }

  keep(spec: ImageSpec): ImageSpec {
    this.images.set(spec.file, spec);
    return spec;
  }

  addPost(type: string, index: number, title: string, dateMs: number, acf: unknown): SeedPost {
    const post = {
      id: this.nextPostId,
      type,
      slug: `${type.replace('_', '-')}-${index}`,
      title,
      date_gmt: gmtText(dateMs),
      acf,
    };
    this.nextPostId += 1;
    this.posts.push(post);
    return post;
  }

  /** Post i of a type is dated about i * step days before the anchor, at a daytime hour. */
  dateOf(i: number, stepDays: number, offsetHours: number): number {
    return (
      ANCHOR_MS -
      i * stepDays * DAY_MS -
      Math.floor(this.rand() * 8) * 60 * 60 * 1000 +
      offsetHours * 60 * 60 * 1000
    );
  }

  newYoutubeId(): string {
    let id = '';
    for (let k = 0; k < 11; k += 1) id += YT_ALPHABET[Math.floor(this.rand() * 64)];
    this.youtubeIds.push(id);
    this.keep(youtubeThumbFile(id));
    return id;
  }

  newVimeoId(): string {
    const id = String(300000000 + Math.floor(this.rand() * 600000000));
    this.vimeoIds.push(id);
    for (const [w, h] of VIMEO_SIZES) {
      this.keep(vimeoThumbFile(id, w, h, false));
      this.keep(vimeoThumbFile(id, w, h, true));
    }
    return id;
  }

  /**
   * A post body: its paragraphs, with pictures after the first and now and
   * then an embedded video after the second, then its closing lines.
   */
  body(i: number, paragraphs: readonly string[], closing: readonly string[]): string {
    const parts: string[] = [];
    paragraphs.forEach((paragraph, p) => {
      parts.push(paragraph.startsWith('<') ? paragraph : `<p>${paragraph}</p>`);
      if (p === 0) {
        const img = BODY_IMAGES[i % BODY_IMAGES.length];
        parts.push(
          `<p><img class="aligncenter size-full" src="${uploadUrl(img)}" alt="" width="${img.width}" height="${img.height}" /></p>`,
        );
      }
      if (p === 1 && i % 2 === 0) {
        const small = BODY_IMAGES[(i + 4) % BODY_IMAGES.length];
        parts.push(
          `<p><img src="${uploadUrl(small)}" alt="" width="${small.width}" height="${small.height}" /></p>`,
        );
      }
      if (p === 1 && i % 3 === 0) {
        if (this.embedIds.length < 6) this.embedIds.push(this.newYoutubeId());
        const id = this.embedIds[i % this.embedIds.length];
        parts.push(
          `<p><iframe title="Zelni 澤霓" width="560" height="315" src="${ORIGIN}/site/embed/${id}" frameborder="0" allowfullscreen></iframe></p>`,
        );
      }
    });
    for (const line of closing) parts.push(`<p>${line}</p>`);
    return parts.join('\n');
  }
}

/** `count` texts of a pool from place `start` on, each `stride` further (a stride prime to the pool's size). */
function fromPool(pool: readonly string[], start: number, count: number, stride: number): string[] {
  return Array.from({ length: count }, (_, k) => pool[(start + k * stride) % pool.length]);
}

/** Posts saved without their custom fields, which WordPress sends as `"acf": []`. */
const WITHOUT_FIELDS: Record<string, number[]> = { news: [19], forum: [12], vip_forum: [10] };
const fieldsOf = (type: string, index: number, acf: object): object | [] =>
  WITHOUT_FIELDS[type]?.includes(index) ? [] : acf;

type People = { users: SeedUser[]; admin: SeedUser; vip: SeedUser; customer: SeedUser; fans: SeedUser[] };

/** The site's official account, the demo accounts and the fans who comment. */
function seedUsers(b: SeedBuilder): People {
  const users: SeedUser[] = [];
  const addUser = (user: Omit<SeedUser, 'id'>): SeedUser => {
    const full = { ...user, id: users.length + 1 };
    users.push(full);
    return full;
  };
  const admin = addUser({
    username: 'zelni_official',
    email: 'official@zelni920.tw',
    role: 'administrator',
    realname: 'Zelni 官方',
    gender: '其他',
    birthday: '',
    address: '',
    avatar_url: avatarUrls(1).url,
    confirmed: true,
    blocked: [],
  });
  const vip = addUser({
    account: 'vip',
    username: DEMO_ACCOUNTS.vip.username,
    email: DEMO_ACCOUNTS.vip.email,
    role: 'vip',
    realname: '林星語',
    gender: '女性',
    birthday: '1995-08-12',
    address: '台北市大安區復興南路一段 100 號',
    avatar_url: avatarUrls(3).url,
    confirmed: true,
    blocked: [],
  });
  const customer = addUser({
    account: 'customer',
    username: DEMO_ACCOUNTS.customer.username,
    email: DEMO_ACCOUNTS.customer.email,
    role: 'customer',
    realname: '陳月光',
    gender: '男性',
    birthday: '1998-02-27',
    address: '台中市西區公益路 50 號',
    avatar_url: avatarUrls(5).url,
    confirmed: true,
    blocked: [],
  });
  addUser({
    account: 'unconfirmed',
    username: DEMO_ACCOUNTS.unconfirmed.username,
    email: DEMO_ACCOUNTS.unconfirmed.email,
    role: 'customer',
    realname: '新朋友',
    gender: '其他',
    birthday: '2000-01-01',
    address: '',
    avatar_url: '',
    confirmed: false,
    blocked: [],
  });
  addUser({
    account: 'recruit',
    username: DEMO_ACCOUNTS.recruit.username,
    email: DEMO_ACCOUNTS.recruit.email,
    role: 'recruit',
    realname: '招募投稿',
    gender: '',
    birthday: '',
    address: '',
    avatar_url: '',
    confirmed: true,
    blocked: [],
  });
  const fans = FAN_NAMES.map((name, i) =>
    addUser({
      username: `fan${String(i + 1).padStart(2, '0')}`,
      email: `fan${String(i + 1).padStart(2, '0')}@fans.zelni920.tw`,
      role: 'customer',
      realname: name,
      gender: b.pick(['女性', '男性', '其他']),
      birthday: `199${i % 10}-0${(i % 9) + 1}-1${i % 9}`,
      address: '',
      avatar_url: avatarUrls((i % AVATAR_COUNT) + 1).url,
      confirmed: true,
      blocked: [],
    }),
  );
  // The customer has hidden one fan's comments.
  customer.blocked.push(fans[3].id);
  return { users, admin, vip, customer, fans };
}

function seedNews(b: SeedBuilder): void {
  NEWS.forEach((news, i) => {
    const cover = b.keep(coverFile('news', i + 1));
    const source = news.source ?? (i % 7 === 3 ? '' : undefined);
    const report = [news.lead, ...fromPool(NEWS_PARAGRAPHS, i, 2, 3)];
    const credit = news.source ? [`（${news.source}／記者整理報導）`] : ['Zelni 官方'];
    const acf = {
      cover_img: uploadUrl(cover),
      content: b.body(i, report, credit),
      source: source ?? '',
      source_url: news.source ? `https://news.example.com/zelni/${20260 + i}` : '',
    };
    b.addPost('news', i + 1, news.title, b.dateOf(i, 4, 1), fieldsOf('news', i, acf));
  });
}

/** Photo posts carry an ACF image field returned as an array, with its renditions. */
function seedPhotos(b: SeedBuilder, type: 'photo' | 'vip_photo', count: number): void {
  for (let i = 1; i <= count; i += 1) {
    const files = photoFiles(type === 'photo' ? 'photo' : 'vip', i);
    const full = b.keep(files.full);
    const title = `${PHOTO_TITLES[(i - 1) % PHOTO_TITLES.length]}${type === 'vip_photo' ? '（精選）' : ''}`;
    const photoId = 5000 + (type === 'photo' ? 0 : 1000) + i;
    // Advanced Custom Fields lists every size with its width and height; the full picture is "large" when no large size was made.
    const sizes: Record<string, string | number> = {};
    for (const [name, spec] of [
      ...files.sizes,
      ...(files.sizes.some(([n]) => n === 'large') ? [] : [['large', full] as const]),
    ]) {
      b.keep(spec);
      sizes[name] = uploadUrl(spec);
      sizes[`${name}-width`] = spec.width;
      sizes[`${name}-height`] = spec.height;
    }
    b.addPost(type, i, title, b.dateOf(i - 1, type === 'photo' ? 3 : 5, 2), {
      photo: {
        ID: photoId,
        id: photoId,
        title,
        filename: full.file,
        url: uploadUrl(full),
        alt: '',
        mime_type: 'image/jpeg',
        width: full.width,
        height: full.height,
        sizes,
      },
    });
  }
}

/** Videos on YouTube (in its three address forms) or Vimeo, a few with both, neither or a blank. */
function seedVideos(b: SeedBuilder): SeedPost[] {
  return VIDEO_TITLES.map((title, i) => {
    let youtube = '';
    let vimeo = '';
    if (i % 3 === 1 && i < 24) {
      vimeo = `https://vimeo.com/${b.newVimeoId()}`;
    } else if (i === 8 || i === 17) {
      youtube = ''; // neither
      vimeo = i === 17 ? ' ' : '';
    } else if (i === 22) {
      youtube = ' ';
    } else {
      const id = b.newYoutubeId();
      const forms = [
        `https://www.youtube.com/watch?v=${id}`,
        `https://youtu.be/${id}`,
        `https://www.youtube.com/embed/${id}`,
      ];
      youtube = forms[i % forms.length];
      if (i === 0) vimeo = `https://vimeo.com/${b.newVimeoId()}`; // both: YouTube wins
    }
    return b.addPost('video', i + 1, title, b.dateOf(i, 6, 3), {
      youtube_url: youtube,
      vimeo_url: vimeo,
      content: b.body(
        i + 1,
        [`${decode(title)}，現在就在官方頻道上線！`, ...fromPool(VIDEO_NOTES, i, 2, 5)],
        ['喜歡的話別忘了按讚、分享，並開啟小鈴鐺，第一時間收到新影片。'],
      ),
    });
  });
}

function seedDiaries(b: SeedBuilder): SeedPost[] {
  return DIARY_TITLES.map((title, i) => {
    const cover = b.keep(coverFile('diary', i + 1));
    return b.addPost('diary', i + 1, title, b.dateOf(i, 7, 4), {
      cover_img: uploadUrl(cover),
      content: b.body(
        i + 2,
        [`今天想寫寫「${decode(title)}」。`, ...fromPool(PARAGRAPHS, i, 3, 3)],
        ['晚安，明天見。', '— 澤霓'],
      ),
    });
  });
}

/** A notice of the public board: the matter, its points as a list, and the club's signature. */
function notice(b: SeedBuilder, i: number, title: string): string {
  const matter = decode(title).replace(/^【.+?】/, '');
  const event = title.startsWith('【活動】');
  const points = fromPool(NOTICE_POINTS, i, 3, 3).map((point) => `<li>${point}</li>`);
  return b.body(
    i + 3,
    [
      '各位會員您好：',
      event ? `「${matter}」即日起開跑，活動辦法如下：` : `有關「${matter}」，說明如下：`,
      `<ol>${points.join('')}</ol>`,
    ],
    ['感謝大家的配合與支持。', 'Zelni 官方後援會 敬啟'],
  );
}

/** A letter to the VIP members in the artist's voice, signed by her. */
function vipLetter(b: SeedBuilder, i: number, title: string): string {
  const matter = decode(title).replace(/^VIP 限定：/, '');
  return b.body(
    i + 4,
    [
      '親愛的 VIP 會員：',
      `${matter}，${VIP_NOTES[i % VIP_NOTES.length]}`,
      VIP_NOTES[(i + 2) % VIP_NOTES.length],
    ],
    ['謝謝你們一路相伴。', '— 澤霓'],
  );
}

/** The public board and the member board: their cover field is `cover_image`. */
function seedBoard(b: SeedBuilder, type: 'forum' | 'vip_forum', titles: readonly string[]): SeedPost[] {
  const vip = type === 'vip_forum';
  return titles.map((title, i) => {
    const cover = b.keep(coverFile(vip ? 'vipforum' : 'forum', i + 1));
    const acf = {
      cover_image: uploadUrl(cover),
      content: vip ? vipLetter(b, i, title) : notice(b, i, title),
    };
    return b.addPost(type, i + 1, title, b.dateOf(i, vip ? 10 : 9, vip ? 6 : 5), fieldsOf(type, i, acf));
  });
}

function seedAlbums(b: SeedBuilder): void {
  RELEASES.forEach((release, i) => {
    // An album keeps its painted record sleeve; a single has a cover of its own with its title.
    const cover = uploadUrl(
      release.kind === 'album' ? b.keep(albumFile(i + 1)) : SINGLE_COVERS.get(release)!,
    );
    const launch = Date.UTC(
      Number(release.launch.slice(0, 4)),
      Number(release.launch.slice(4, 6)) - 1,
      Number(release.launch.slice(6, 8)),
      2,
    );
    b.addPost('album', i + 1, release.title, launch, {
      type: release.kind === 'album' ? '1:album' : '2:single',
      launch_date: release.launch,
      company: release.company,
      cover_img: cover,
      spotify: `https://open.spotify.com/album/zelni${String(i + 1).padStart(2, '0')}`,
      applemusic: `https://music.apple.com/tw/album/zelni-${i + 1}`,
      kkbox: `https://www.kkbox.com/tw/tc/album/zelni-${i + 1}`,
      songlisttable: release.tracks,
    });
  });
}

/** The pictures a member may pick as an avatar. */
function seedAvatarPosts(b: SeedBuilder): void {
  for (let i = 1; i <= AVATAR_COUNT; i += 1) {
    b.addPost('avatar', i, `大頭貼 ${i}`, ANCHOR_MS - (AVATAR_COUNT - i) * DAY_MS - 400 * DAY_MS, {
      img_url: avatarUrls(i).url,
    });
  }
}

type Threads = { videos: SeedPost[]; diaries: SeedPost[]; forums: SeedPost[]; vipForums: SeedPost[] };

/** Comment threads under some of the posts, with pinned comments by the official account and likes. */
function seedComments(b: SeedBuilder, people: People, threads: Threads): SeedComment[] {
  const comments: SeedComment[] = [];
  const commenters = [...people.fans.map((fan) => fan.id), people.vip.id, people.customer.id];
  const addComment = (
    post: SeedPost,
    author: number,
    content: string,
    minutesAfter: number,
    pin: boolean,
    likedBy: number[],
  ): void => {
    const postMs = Date.parse(`${post.date_gmt}Z`);
    comments.push({
      id: 9000 + comments.length + 1,
      post: post.id,
      author,
      content,
      date_gmt: gmtText(postMs + minutesAfter * 60 * 1000),
      pin,
      likedBy,
    });
  };
  const likers = (count: number): number[] => {
    const pool = [...commenters];
    const chosen: number[] = [];
    while (chosen.length < count && pool.length > 0)
      chosen.push(pool.splice(Math.floor(b.rand() * pool.length), 1)[0]);
    return chosen;
  };
  const thread = (post: SeedPost, count: number, pinned: number): void => {
    for (let k = 0; k < pinned; k += 1)
      addComment(post, people.admin.id, PINNED_TEXTS[k % PINNED_TEXTS.length], 5 + k, true, likers(3 + k));
    for (let k = 0; k < count; k += 1) {
      const author = commenters[(k * 7 + post.id) % commenters.length];
      addComment(
        post,
        author,
        COMMENT_TEXTS[(k + post.id) % COMMENT_TEXTS.length],
        30 + k * 47,
        false,
        likers(k % 5 === 0 ? 0 : (k * 3) % 9),
      );
    }
  };
  const { videos, diaries, forums, vipForums } = threads;
  thread(videos[0], 27, 3);
  thread(videos[1], 5, 0);
  thread(videos[3], 2, 1);
  thread(diaries[0], 8, 1);
  thread(diaries[2], 3, 0);
  thread(forums[0], 6, 1);
  thread(forums[1], 14, 0);
  thread(vipForums[0], 5, 1);
  // One comment the VIP has liked, and comments of the hidden fan.
  comments[5].likedBy = [...new Set([...comments[5].likedBy, people.vip.id])];
  return comments;
}

/** 120 tour dates from 2021 to mid-2027: concerts, festivals (several days) and signings (all day). */
function seedEvents(b: SeedBuilder): SeedEvent[] {
  const events: SeedEvent[] = [];
  const first = Date.UTC(2021, 2, 6);
  const last = Date.UTC(2027, 5, 20);
  const step = (last - first) / 119;
  for (let i = 0; i < 120; i += 1) {
    const kind = EVENT_KINDS[i % EVENT_KINDS.length];
    const place = CITIES[(i * 3 + Math.floor(i / 8)) % CITIES.length];
    const day = new Date(first + Math.round(i * step + (b.rand() - 0.5) * 5 * DAY_MS));
    const ymd = day.toISOString().slice(0, 10);
    const multiDay = kind.tag === '音樂節' || i % 29 === 0;
    const end = new Date(day.getTime() + (multiDay ? 2 : 0) * DAY_MS).toISOString().slice(0, 10);
    const allDay = kind.tag === '簽唱會' || !kind.tag;
    const tags: string[] = [];
    if (kind.tag && i % 11 !== 5) tags.push(kind.tag);
    if (tags.length > 0 && i % 4 === 0) tags.push(place.city);
    events.push({
      id: 20001 + i,
      title: `${kind.title} &#8211; ${place.city}站`,
      description: `<p>${place.venue}．${place.city}</p><p>${PARAGRAPHS[i % PARAGRAPHS.length]}</p>`,
      start_date: allDay ? `${ymd} 00:00:00` : `${ymd} 19:30:00`,
      end_date: allDay ? `${end} 23:59:59` : `${end} 22:00:00`,
      all_day: allDay,
      venue: place.venue,
      city: place.city,
      country: place.country,
      tags,
    });
  }
  return events;
}

/** The whole seed. The parts run in a fixed order: they share one random stream. */
function buildSeed(): Seed {
  const b = new SeedBuilder();
  for (let i = 1; i <= AVATAR_COUNT; i += 1) for (const size of AVATAR_SIZES) b.keep(avatarFile(i, size));
  for (const spec of BODY_IMAGES) b.keep(spec);
  b.keep(YOUTUBE_MISSING);

  const people = seedUsers(b);
  seedNews(b);
  seedPhotos(b, 'photo', PHOTO_COUNT);
  seedPhotos(b, 'vip_photo', VIP_PHOTO_COUNT);
  const videos = seedVideos(b);
  const diaries = seedDiaries(b);
  const forums = seedBoard(b, 'forum', FORUM_TITLES);
  const vipForums = seedBoard(b, 'vip_forum', VIP_FORUM_TITLES);
  seedAlbums(b);
  seedAvatarPosts(b);
  const comments = seedComments(b, people, { videos, diaries, forums, vipForums });
  const events = seedEvents(b);

  return {
    users: people.users,
    posts: b.posts,
    comments,
    events,
    images: [...b.images.values()],
    youtubeIds: b.youtubeIds,
    vimeoIds: b.vimeoIds,
  };
}

let cached: Seed | null = null;

/** The seed, built once per process; every reader shares it and none changes it. */
export function theSeed(): Seed {
  cached ??= buildSeed();
  return cached;
}

let hashes: Promise<Map<string, string>> | null = null;

/** Hashes of the demo passwords, computed once per process (scrypt is slow on purpose). */
function demoPasswordHashes(): Promise<Map<string, string>> {
  if (!hashes) {
    hashes = Promise.all(
      Object.entries(DEMO_ACCOUNTS).map(
        async ([name, account]) => [name, await hashPassword(account.password)] as const,
      ),
    ).then((pairs) => new Map(pairs));
  }
  return hashes;
}

function insertUsers(db: Db, users: SeedUser[], passwordHashes: Map<string, string>): void {
  const registered = gmtText(ANCHOR_MS - 800 * DAY_MS);
  const insert = db.prepare(
    `INSERT INTO users (id, username, email, password_hash, role, realname, gender, birthday, address, avatar_url,
       social, subscribe, blocked_user_list, confirmed, registered_gmt)
     VALUES (@id, @username, @email, @password_hash, @role, @realname, @gender, @birthday, @address, @avatar_url,
       'none', '0', @blocked, @confirmed, @registered)`,
  );
  for (const user of users) {
    insert.run({
      id: user.id,
      username: user.username,
      email: user.email,
      password_hash: user.account ? (passwordHashes.get(user.account) ?? NO_PASSWORD) : NO_PASSWORD,
      role: user.role,
      realname: user.realname,
      gender: user.gender,
      birthday: user.birthday,
      address: user.address,
      avatar_url: user.avatar_url,
      blocked: JSON.stringify(user.blocked),
      confirmed: user.confirmed ? 1 : 0,
      registered,
    });
  }
}

function insertPosts(db: Db, posts: SeedPost[]): void {
  const insert = db.prepare(
    'INSERT INTO posts (id, type, slug, title, date_gmt, acf) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const post of posts)
    insert.run(post.id, post.type, post.slug, post.title, post.date_gmt, JSON.stringify(post.acf));
}

function insertComments(db: Db, comments: SeedComment[], users: SeedUser[]): void {
  const insert = db.prepare(
    'INSERT INTO comments (id, post, author, author_name, author_email, content, date_gmt, pin) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const insertLike = db.prepare(
    'INSERT INTO comment_likes (comment_id, user_id, liked_gmt) VALUES (?, ?, ?)',
  );
  const byId = new Map(users.map((user) => [user.id, user]));
  for (const comment of comments) {
    const author = byId.get(comment.author);
    insert.run(
      comment.id,
      comment.post,
      comment.author,
      author?.realname ?? '',
      author?.email ?? '',
      comment.content,
      comment.date_gmt,
      comment.pin ? 1 : 0,
    );
    for (const liker of comment.likedBy) insertLike.run(comment.id, liker, comment.date_gmt);
  }
}

function insertEvents(db: Db, events: SeedEvent[]): void {
  const insert = db.prepare(
    `INSERT INTO events (id, title, description, start_date, end_date, all_day, venue, city, country, tags)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const event of events) {
    insert.run(
      event.id,
      event.title,
      event.description,
      event.start_date,
      event.end_date,
      event.all_day ? 1 : 0,
      event.venue,
      event.city,
      event.country,
      JSON.stringify(event.tags),
    );
  }
}

/** Writes the seed into an empty database, in one transaction. */
export async function seedDatabase(db: Db): Promise<void> {
  const seed = theSeed();
  const passwordHashes = await demoPasswordHashes();
  db.transaction(() => {
    insertUsers(db, seed.users, passwordHashes);
    insertPosts(db, seed.posts);
    insertComments(db, seed.comments, seed.users);
    insertEvents(db, seed.events);
    setMeta(db, 'seeded', '1');
  })();
}
