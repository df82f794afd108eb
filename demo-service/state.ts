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

export interface StateLimits {
  /** The size of the photo store; the oldest uploads make room for new ones. */
  readonly maxUploadBytes?: number;
  /**
   * The size of what users wrote (posts, comments, gifts, reports, each counted as its text plus
   * `WRITE_OVERHEAD_BYTES`); the oldest writes are dropped to make room for new ones.
   */
  readonly maxWrittenBytes?: number;
  /** How long a session lasts after its last use. */
  readonly sessionTtlMs?: number;
  /** The most sessions kept; the least recently used go first. */
  readonly maxSessions?: number;
  readonly now?: () => number;
}

const DEFAULT_MAX_WRITTEN_BYTES = 32 * 1024 * 1024;
const DEFAULT_SESSION_TTL_MS = 24 * 60 * 60 * 1000;
const DEFAULT_MAX_SESSIONS = 10_000;
/** What a write costs beyond its text: its record, dates and ids. */
export const WRITE_OVERHEAD_BYTES = 256;

/** Sessions by token, each ending `ttlMs` after its last use; the least recently used go first. */
export class Sessions {
  // In the order of their last use, so that the stalest are at the front.
  private readonly byToken = new Map<string, { session: Session; expires: number }>();

  constructor(
    private readonly ttlMs: number,
    private readonly max: number,
    private readonly now: () => number,
  ) {}

  get size(): number {
    return this.byToken.size;
  }

  get(token: string): Session | undefined {
    const entry = this.byToken.get(token);
    if (!entry) return undefined;
    this.byToken.delete(token);
    if (entry.expires <= this.now()) return undefined;
    this.byToken.set(token, { session: entry.session, expires: this.now() + this.ttlMs });
    return entry.session;
  }

  set(token: string, session: Session): void {
    const time = this.now();
    this.byToken.delete(token);
    for (const [old, entry] of this.byToken) {
      if (entry.expires > time && this.byToken.size < this.max) break;
      this.byToken.delete(old);
    }
    this.byToken.set(token, { session, expires: time + this.ttlMs });
  }

  delete(token: string): void {
    this.byToken.delete(token);
  }
}

function photoPath(name: string): Photo {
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
  readonly sessions: Sessions;
  /** Oldest first, at most `maxUploadBytes` together. */
  readonly uploads = new Map<string, Upload>();
  private uploadBytes = 0;
  readonly maxUploadBytes: number;
  /** Oldest first; both are trimmed from the front as the written store fills. */
  readonly reports: ReportRecord[] = [];
  readonly gifts: GiftRecord[] = [];
  /** What users wrote, oldest first: its size and how to take it out again. */
  private readonly written = new Map<number, { bytes: number; drop: () => void }>();
  private writtenBytes = 0;
  private nextWrite = 0;
  readonly maxWrittenBytes: number;
  private nextPost = 1;

  constructor(companyCode: string, limits: StateLimits = {}) {
    this.maxUploadBytes = limits.maxUploadBytes ?? Infinity;
    this.maxWrittenBytes = limits.maxWrittenBytes ?? DEFAULT_MAX_WRITTEN_BYTES;
    this.sessions = new Sessions(
      limits.sessionTtlMs ?? DEFAULT_SESSION_TTL_MS,
      limits.maxSessions ?? DEFAULT_MAX_SESSIONS,
      limits.now ?? Date.now,
    );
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
    for (const oldPath of this.uploads.keys()) {
      if (this.uploadBytes + bytes.length <= this.maxUploadBytes) break;
      this.dropUpload(oldPath);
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
    this.keepWritten(created.text, () => {
      removeFrom(this.posts, created);
      for (const photo of created.photos) this.dropUpload(photo.path);
    });
    return created;
  }

  addComment(comments: SeedComment[], comment: SeedComment): void {
    comments.push(comment);
    this.keepWritten(comment.text, () => removeFrom(comments, comment));
  }

  addGift(gift: GiftRecord): void {
    this.gifts.push(gift);
    this.keepWritten(gift.reason + (gift.notifyCc ?? ''), () => removeFrom(this.gifts, gift));
  }

  addReport(report: ReportRecord): void {
    this.reports.push(report);
    this.keepWritten(report.description + report.category + report.type, () =>
      removeFrom(this.reports, report),
    );
  }

  /** Counts a write into the written store, dropping the oldest while the store is too full. */
  private keepWritten(text: string, drop: () => void): void {
    const bytes = Buffer.byteLength(text) + WRITE_OVERHEAD_BYTES;
    this.written.set(this.nextWrite++, { bytes, drop });
    this.writtenBytes += bytes;
    for (const [id, old] of this.written) {
      if (this.writtenBytes <= this.maxWrittenBytes) break;
      this.written.delete(id);
      this.writtenBytes -= old.bytes;
      old.drop();
    }
  }

  private dropUpload(path: string): void {
    const upload = this.uploads.get(path);
    if (!upload) return;
    this.uploads.delete(path);
    this.uploadBytes -= upload.bytes.length;
  }
}

function removeFrom<T>(list: T[], item: T): void {
  const at = list.indexOf(item);
  if (at >= 0) list.splice(at, 1);
}
