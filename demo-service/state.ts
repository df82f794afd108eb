// The service's in-memory state: a fresh copy of the seed per service instance, changed by the
// writes of the API (comments, likes, posts, gifts, reports) and lost when the service stops.
import { randomBytes } from 'node:crypto';
import { announcements } from './seed/announcements';
import { articles } from './seed/news';
import { events } from './seed/personal-events';
import { pointSources } from './seed/points';
import { auroraSite, demoSite } from './seed/sites';
import { MONTHS } from './seed/random';
import { posts } from './seed/social';
import { threadArticles } from './seed/threads';
import type {
  EventKind,
  SeedAnnouncement,
  SeedArticle,
  SeedComment,
  SeedEvent,
  SeedPointSource,
  SeedPost,
  SeedSite,
  SeedUser,
} from './seed/types';
import { users } from './seed/users';

export interface Photo {
  /** Path on this service, under /images/. */
  readonly path: string;
  readonly name: string;
}

export interface Session {
  readonly userId: string;
  readonly siteId: string;
}

export interface ArticleState extends Omit<SeedArticle, 'comments'> {
  readonly comments: SeedComment[];
}

export interface PostState extends Omit<SeedPost, 'photos' | 'likedBy' | 'comments'> {
  readonly photos: readonly Photo[];
  readonly likedBy: Set<string>;
  readonly comments: SeedComment[];
}

export interface EventState extends Omit<SeedEvent, 'likedBy' | 'comments'> {
  readonly likedBy: Set<string>;
  readonly comments: SeedComment[];
}

export interface PointSourceState extends SeedPointSource {
  points?: number;
}

export interface ReportRecord {
  readonly category: string;
  readonly description: string;
  readonly type: string;
  readonly id?: string;
  readonly userId: string;
  readonly date: string;
}

export interface GiftRecord {
  readonly sourceId: string;
  readonly recipientId: string;
  readonly programId: number;
  readonly quantity: number;
  readonly reason: string;
  readonly category?: string;
  readonly sharing: boolean;
  readonly notifyCc?: string;
  readonly userId: string;
  readonly date: string;
}

export interface Upload {
  readonly contentType: string;
  readonly bytes: Buffer;
}

export function photoPath(name: string): Photo {
  return { path: `/images/photos/${name}.png`, name: `${name}.png` };
}

/** The display text of a date, as the seed writes them: "21 May 2025 14:05", "3 April 2025 09:00". */
export function dateText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

export class DemoState {
  readonly sites: readonly SeedSite[];
  readonly users: ReadonlyMap<string, SeedUser>;
  readonly announcements: readonly SeedAnnouncement[] = announcements;
  readonly articles: readonly ArticleState[];
  /** Newest first. */
  readonly posts: PostState[];
  readonly events: readonly EventState[];
  readonly pointSources: readonly PointSourceState[];
  readonly sessions = new Map<string, Session>();
  /** Oldest first, at most `maxUploadBytes` together. */
  readonly uploads = new Map<string, Upload>();
  private uploadBytes = 0;
  readonly reports: ReportRecord[] = [];
  readonly gifts: GiftRecord[] = [];
  private nextPost = 1;

  /** `maxUploadBytes`: the size of the photo store; the oldest uploads make room for new ones. */
  constructor(
    companyCode: string,
    readonly maxUploadBytes: number = Infinity,
  ) {
    this.sites = [demoSite(companyCode), auroraSite];
    this.users = new Map(users.map((u) => [u.id, u]));
    this.articles = [...articles, ...threadArticles].map((a) => ({ ...a, comments: [...a.comments] }));
    this.posts = posts.map((p) => ({
      ...p,
      photos: p.photos.map(photoPath),
      likedBy: new Set(p.likedBy),
      comments: [...p.comments],
    }));
    this.events = events.map((e) => ({ ...e, likedBy: new Set(e.likedBy), comments: [...e.comments] }));
    this.pointSources = pointSources.map((s) => ({ ...s }));
  }

  siteByCode(code: string): SeedSite | undefined {
    const wanted = code.trim().toLowerCase();
    return this.sites.find((s) => s.code.toLowerCase() === wanted);
  }

  siteById(siteId: string): SeedSite | undefined {
    return this.sites.find((s) => s.siteId === siteId);
  }

  article(id: string): ArticleState | undefined {
    return this.articles.find((a) => a.id === id);
  }

  post(id: string): PostState | undefined {
    return this.posts.find((p) => p.id === id);
  }

  event(kind: EventKind, userId: string, eventCode: string): EventState | undefined {
    return this.events.find((e) => e.kind === kind && e.userId === userId && e.eventCode === eventCode);
  }

  pointSource(sourceId: string): PointSourceState | undefined {
    return this.pointSources.find((s) => s.sourceId === sourceId);
  }

  /** Keeps an upload, dropping the oldest ones while the store would be too full; their addresses then answer 404. */
  addUpload(contentType: string, bytes: Buffer, extension: string): string {
    if (bytes.length > this.maxUploadBytes) throw new Error('An upload larger than the whole store');
    for (const [oldPath, old] of this.uploads) {
      if (this.uploadBytes + bytes.length <= this.maxUploadBytes) break;
      this.uploads.delete(oldPath);
      this.uploadBytes -= old.bytes.length;
    }
    // Photos are fetched without a token, so their addresses must not be guessable.
    const path = `/images/uploads/${randomBytes(16).toString('base64url')}${extension}`;
    this.uploads.set(path, { contentType, bytes });
    this.uploadBytes += bytes.length;
    return path;
  }

  addPost(post: Omit<PostState, 'id'>): PostState {
    const created: PostState = { ...post, id: `new${this.nextPost++}` };
    this.posts.unshift(created);
    return created;
  }
}
