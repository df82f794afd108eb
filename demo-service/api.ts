// The REST API under /v1/: every operation of the client, over the in-memory state.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError, boolParam, intParam, optionalParam, param, textParam } from './http-error';
import { registerIdempotency } from './idempotency';
import { sniffImageType } from './images';
import { Replies } from './replies';
import { dashboardItems } from './seed/dashboard';
import { mainMenuItems } from './seed/main-menu';
import { FAILING_GIFT_REASON, pointsToSpend } from './seed/points';
import { THREADS_CATEGORY } from './seed/threads';
import type { EventKind, SeedComment, SeedUser } from './seed/types';
import { DEMO_USER_ID, EXTERNAL_USER_ID } from './seed/users';
import type { DemoSettings } from './settings';
import { dateText, type DemoState, type Photo, type Session } from './state';

/** The most images one post may carry. */
export const MAX_UPLOAD_FILES = 10;
/** The longest text field of a multipart post; a longer one is refused, never cut. */
export const MAX_FIELD_BYTES = 64 * 1024;
/** The most posts one page may ask for. */
const MAX_PAGE = 50;
/**
 * A gift whose reason, or a post whose text, is this (any case, blanks around it ignored) is done,
 * and then its reply is lost: the connection is reset instead.
 */
export const LOST_REPLY_TRIGGER = 'lostreply';
/**
 * A social category that lists the whole stream with one post that cannot be decoded ("images":
 * null), the eleventh, so that the page at offset 10 fails and the pages after it do not.
 */
/** Categories that answer the whole stream with one post that cannot be decoded, at this position. */
const UNDECODABLE_POSITIONS: Readonly<Record<string, number>> = { undecodable: 10, 'undecodable-first': 0 };

export interface ApiOptions {
  readonly state: DemoState;
  readonly settings: DemoSettings;
  /** The most bytes the photos of one post may hold together (the photo store's size). */
  readonly maxPostPhotoBytes: number;
  /** The origin to use when a request's Host header is unusable. */
  readonly fallbackOrigin: () => string;
}

interface Caller {
  readonly session: Session;
  readonly user: SeedUser;
  readonly replies: Replies;
}

const HOST_PATTERN = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The scheme and host the request was sent to, so that image addresses work on any host and port. */
function requestOrigin(request: FastifyRequest, fallback: string): string {
  const host = request.host;
  return typeof host === 'string' && HOST_PATTERN.test(host) ? `${request.protocol}://${host}` : fallback;
}

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer (\S+)$/.exec(header.trim()) : null;
  return match?.[1];
}

/** The signed-in user of the request's bearer token; 401 without a known token. */
export function signedInUser(
  state: DemoState,
  request: FastifyRequest,
): { session: Session; user: SeedUser } {
  const token = bearerToken(request);
  const session = token === undefined ? undefined : state.sessions.get(token);
  const user = session && state.users.get(session.userId);
  if (!session || !user) throw new HttpError(401, 'Missing or unknown token');
  return { session, user };
}

/** "10 MB", "64 KB" or "1500 bytes". */
export function sizeText(bytes: number): string {
  if (bytes % (1024 * 1024) === 0) return `${bytes / (1024 * 1024)} MB`;
  if (bytes % 1024 === 0) return `${bytes / 1024} KB`;
  return `${bytes} bytes`;
}

// Errors of the multipart reader that are the sender's fault and carry their own status.
const isClientError = (error: unknown): boolean => {
  const status = (error as { statusCode?: unknown }).statusCode;
  return typeof status === 'number' && status >= 400 && status < 500;
};

const eventKinds: readonly EventKind[] = ['anniversaries', 'birthdays', 'hires'];

const errorTriggers: Readonly<Record<string, { status: number; message: string }>> = {
  notfound: { status: 404, message: 'No site has this company code' },
  servererror: { status: 500, message: 'The site directory is not available' },
  forbidden: { status: 403, message: 'This site is closed to the mobile app' },
  teapot: { status: 418, message: "I'm a teapot" },
};

export async function registerApi(app: FastifyInstance, options: ApiOptions): Promise<void> {
  const { state, settings } = options;
  const callers = new WeakMap<FastifyRequest, Caller>();

  const origin = (request: FastifyRequest) => requestOrigin(request, options.fallbackOrigin());

  const caller = (request: FastifyRequest): Caller => {
    const found = callers.get(request);
    if (!found) throw new HttpError(401, 'Not signed in');
    return found;
  };

  // Every operation but the site lookup and the sign-in needs a known token.
  app.addHook('onRequest', async (request) => {
    const config = request.routeOptions.config as { public?: boolean } | undefined;
    if (config?.public) return;
    const { session, user } = signedInUser(state, request);
    callers.set(request, { session, user, replies: new Replies(state, origin(request), user.id) });
  });

  registerIdempotency(app, { tokenOf: bearerToken });

  const lostReplies = new WeakSet<FastifyRequest>();
  const isLostReplyTrigger = (text: string) => text.trim().toLowerCase() === LOST_REPLY_TRIGGER;
  // After the outcome has been kept, so that a repeat of the key gets it.
  app.addHook('onSend', async (request, _reply, payload) => {
    if (lostReplies.has(request)) request.raw.socket.resetAndDestroy();
    return payload;
  });

  // --- Site, sign-in and users ---

  app.get('/auth/site/', { config: { public: true } }, async (request, reply) => {
    const code = param(request.query, 'companycode').trim().toLowerCase();
    if (code === 'badjson') {
      return reply.type('application/json; charset=utf-8').send('{"siteid": "site-demo", "sitename": ');
    }
    const trigger = errorTriggers[code];
    if (trigger) throw new HttpError(trigger.status, trigger.message);
    const site = state.siteByCode(code);
    if (!site) throw new HttpError(404, 'No site has this company code');
    return new Replies(state, origin(request)).site(site);
  });

  app.post('/auth/login/', { config: { public: true } }, async (request) => {
    const body = request.body;
    const siteId = param(body, 'siteid');
    const username = param(body, 'username');
    const password = param(body, 'password');
    optionalParam(body, 'deviceid');
    if (!state.siteById(siteId)) throw new HttpError(404, 'Unknown site');
    if (username.trim().toLowerCase() !== settings.username.toLowerCase() || password !== settings.password) {
      throw new HttpError(403, 'Invalid username or password');
    }
    const token = randomBytes(32).toString('base64url');
    state.sessions.set(token, { userId: DEMO_USER_ID, siteId });
    return { token };
  });

  app.get('/auth/logout/', async (request) => {
    const token = bearerToken(request);
    if (token !== undefined) state.sessions.delete(token);
    return {};
  });

  const userById = (userId: string): SeedUser => {
    const user = state.users.get(userId);
    if (!user) throw new HttpError(404, 'Unknown user');
    return user;
  };

  app.get('/user/', async (request) => {
    const { user, replies } = caller(request);
    const userId = optionalParam(request.query, 'userid');
    return replies.user(userId === undefined ? user : userById(userId));
  });

  // --- Dashboard, menu, announcements ---

  app.get('/dashboard/', async () => ({
    items: dashboardItems({
      toSpend: pointsToSpend,
      toGive: state.pointSources.reduce((sum, s) => sum + (s.points ?? 0), 0),
    }),
  }));

  app.get('/mainmenu/', async () => ({ items: mainMenuItems }));

  app.get('/announcements/', async () => ({ announcements: state.announcements }));

  // --- News ---

  const articleById = (id: string) => {
    const article = state.article(id);
    if (!article) throw new HttpError(404, 'Unknown article');
    return article;
  };

  app.get('/news/', async (request) => {
    const category = param(request.query, 'category').trim().toLowerCase();
    const { replies } = caller(request);
    // The long-thread articles show only under their own category.
    const listed = state.articles.filter((a) =>
      category === '' ? a.category !== THREADS_CATEGORY : a.category === category,
    );
    return { articles: listed.map((a) => replies.articlePreview(a)) };
  });

  app.get('/news/article/', async (request) =>
    caller(request).replies.article(articleById(param(request.query, 'id'))),
  );

  app.get('/news/comments/', async (request) =>
    caller(request).replies.comments(articleById(param(request.query, 'id')).comments),
  );

  const newComment = (user: SeedUser, text: string): SeedComment => ({
    authorId: user.id,
    date: dateText(new Date()),
    text,
  });

  app.post('/news/comment/', async (request) => {
    const article = articleById(param(request.body, 'articleid'));
    const text = textParam(request.body, 'text');
    if (!article.allowComments) throw new HttpError(403, 'This article does not take comments');
    state.addComment(article.comments, newComment(caller(request).user, text));
    return {};
  });

  // --- Social stream ---

  const postById = (id: string) => {
    const post = state.post(id);
    if (!post) throw new HttpError(404, 'Unknown post');
    return post;
  };

  const page = (request: FastifyRequest) => ({
    offset: intParam(request.query, 'offset', 0, 1_000_000),
    max: intParam(request.query, 'max', 1, MAX_PAGE),
  });

  app.get('/social/', async (request) => {
    const category = param(request.query, 'category').trim().toLowerCase();
    const { offset, max } = page(request);
    const { replies } = caller(request);
    const broken = Object.hasOwn(UNDECODABLE_POSITIONS, category)
      ? UNDECODABLE_POSITIONS[category]
      : undefined;
    const stream = state.posts.filter(
      (p) =>
        p.timelineOf === undefined && (category === '' || broken !== undefined || p.category === category),
    );
    return {
      items: stream.slice(offset, offset + max).map((p, i) => {
        const post = replies.post(p);
        return offset + i === broken ? { ...post, images: null } : post;
      }),
    };
  });

  app.get('/user/social/', async (request) => {
    const user = userById(param(request.query, 'userid'));
    const { offset, max } = page(request);
    const { replies } = caller(request);
    const timeline = state.posts.filter(
      (p) => p.timelineOf === user.id || (p.timelineOf === undefined && p.authorId === user.id),
    );
    return { items: timeline.slice(offset, offset + max).map((p) => replies.post(p)) };
  });

  app.get('/social/comments/', async (request) =>
    caller(request).replies.comments(postById(param(request.query, 'postid')).comments),
  );

  app.post('/social/comment/', async (request) => {
    const post = postById(param(request.body, 'postid'));
    state.addComment(post.comments, newComment(caller(request).user, textParam(request.body, 'text')));
    return {};
  });

  for (const like of [true, false]) {
    app.post(like ? '/social/like/' : '/social/unlike/', async (request) => {
      const post = postById(param(request.body, 'postid'));
      const { user } = caller(request);
      if (like) post.likedBy.add(user.id);
      else post.likedBy.delete(user.id);
      return {};
    });
  }

  /** Reads a multipart post: its text fields and its "images" files, kept as uploads. */
  const readPost = async (request: FastifyRequest) => {
    if (!request.isMultipart()) throw new HttpError(400, 'Expected a multipart form');
    const fields: Record<string, string> = {};
    const files: { name: string; bytes: Buffer }[] = [];
    let photoBytes = 0;
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          if (part.fieldname !== 'images')
            throw new HttpError(400, `Unexpected file part "${part.fieldname}"`);
          const bytes = await part.toBuffer();
          photoBytes += bytes.length;
          if (photoBytes > options.maxPostPhotoBytes) {
            throw new HttpError(
              413,
              `The photos of a post may hold at most ${sizeText(options.maxPostPhotoBytes)}`,
            );
          }
          files.push({ name: part.filename, bytes });
        } else {
          // The reader cuts longer fields; a cut text must never pass for the whole one.
          if (part.valueTruncated || part.fieldnameTruncated) {
            throw new HttpError(413, `A text field may hold at most ${sizeText(MAX_FIELD_BYTES)}`);
          }
          if (typeof part.value !== 'string' || part.fieldname in fields) {
            throw new HttpError(400, `Parameter "${part.fieldname}" must be given once, as text`);
          }
          fields[part.fieldname] = part.value;
        }
      }
    } catch (error) {
      if (error instanceof HttpError || isClientError(error)) throw error;
      // The parser's own complaints (a body cut short, a broken part header) are the sender's fault.
      throw new HttpError(400, 'The multipart body is incomplete or malformed');
    }
    const text = optionalParam(fields, 'text') ?? '';
    if (text.trim() === '' && files.length === 0) throw new HttpError(400, 'A post needs a text or a photo');
    return { fields, text, files };
  };

  const keepPhotos = (files: readonly { name: string; bytes: Buffer }[]): Photo[] =>
    files.map((file) => {
      const type = sniffImageType(file.bytes);
      const extension = type ? '.' + type.slice('image/'.length).replace('jpeg', 'jpg') : '';
      const path = state.addUpload(type ?? 'application/octet-stream', file.bytes, extension);
      return { path, name: file.name };
    });

  // What every new post starts with: written now, no likes, no comments.
  const newPost = (authorId: string, text: string, files: Parameters<typeof keepPhotos>[0]) => ({
    authorId,
    date: dateText(new Date()),
    text,
    photos: keepPhotos(files),
    likedBy: new Set<string>(),
    comments: [],
  });

  app.post('/social/add/', async (request) => {
    const { user } = caller(request);
    const { fields, text, files } = await readPost(request);
    const category = (optionalParam(fields, 'category') ?? '').trim().toLowerCase();
    state.addPost({ ...newPost(user.id, text, files), category: category || 'general' });
    if (isLostReplyTrigger(text)) lostReplies.add(request);
    return {};
  });

  app.post('/user/social/add/', async (request) => {
    const { user } = caller(request);
    const { fields, text, files } = await readPost(request);
    const owner = userById(param(fields, 'userid'));
    state.addPost({
      ...newPost(user.id, text, files),
      category: '',
      // A post on one's own profile is an ordinary post of the stream.
      timelineOf: owner.id === user.id ? undefined : owner.id,
    });
    if (isLostReplyTrigger(text)) lostReplies.add(request);
    return {};
  });

  // --- Birthdays, anniversaries, new hires ---

  for (const kind of eventKinds) {
    const eventOf = (source: unknown) => {
      const event = state.event(kind, param(source, 'userid'), param(source, 'eventcode'));
      if (!event) throw new HttpError(404, 'Unknown event');
      return event;
    };

    app.get(`/${kind}/`, async (request) => {
      const category = param(request.query, 'category').trim().toLowerCase();
      const { replies } = caller(request);
      const listed = state.events.filter(
        (e) => e.kind === kind && (category === '' || e.category === category),
      );
      return { items: listed.map((e) => replies.event(e)) };
    });

    app.get(`/${kind}/comments/`, async (request) =>
      caller(request).replies.comments(eventOf(request.query).comments),
    );

    app.post(`/${kind}/comment/`, async (request) => {
      const event = eventOf(request.body);
      state.addComment(event.comments, newComment(caller(request).user, textParam(request.body, 'text')));
      return {};
    });

    for (const like of [true, false]) {
      app.post(`/${kind}/${like ? 'like' : 'unlike'}/`, async (request) => {
        const event = eventOf(request.body);
        const { user } = caller(request);
        if (like) event.likedBy.add(user.id);
        else event.likedBy.delete(user.id);
        return {};
      });
    }
  }

  // --- Recognition points ---

  const sourceById = (sourceId: string) => {
    const source = state.pointSource(sourceId);
    if (!source) throw new HttpError(404, 'Unknown point source');
    return source;
  };

  app.get('/points/sources/', async () => ({
    sources: state.pointSources.map((s) => ({
      sourceid: s.sourceId,
      name: s.name,
      points: s.points,
      type: s.type,
    })),
  }));

  app.get('/points/options/', async (request) => {
    const source = sourceById(param(request.query, 'source'));
    return {
      categories: source.categories,
      programs: source.programs.map((p) => ({
        name: p.name,
        id: p.id,
        points: p.points,
        allowinput: p.allowInput,
      })),
      sharing: source.sharing,
      emailcc: source.emailCc,
    };
  });

  app.get('/points/recipients/', async (request) => {
    const search = param(request.query, 'search').trim().toLowerCase();
    sourceById(param(request.query, 'source'));
    const { user, replies } = caller(request);
    const found = [...state.users.values()]
      .filter((u) => u.id !== user.id && u.name.toLowerCase().includes(search))
      .sort((a, b) => a.name.localeCompare(b.name, 'en'));
    return { users: found.map((u) => replies.user(u)) };
  });

  app.post('/points/give/', async (request) => {
    const body = request.body;
    const { user } = caller(request);
    const source = sourceById(param(body, 'sourceid'));
    const recipient = userById(param(body, 'recipientid'));
    const programId = intParam(body, 'programid', 0, 1_000_000_000);
    const quantity = intParam(body, 'qty', 1, 1_000_000_000);
    // A reason of spaces only is a reason; only an empty one is missing.
    const reason = param(body, 'reason');
    if (reason === '') throw new HttpError(400, 'Parameter "reason" must not be empty');
    const category = optionalParam(body, 'category');
    const sharing = boolParam(body, 'sharing') ?? false;
    const notifyCc = optionalParam(body, 'notifycc');
    const program = source.programs.find((p) => p.id === programId);
    if (!program) throw new HttpError(400, 'Unknown program for this point source');
    if (!program.allowInput && quantity !== program.points) {
      throw new HttpError(400, `The program "${program.name}" gives ${program.points} points`);
    }
    if (source.categories.length > 0 && (category === undefined || !source.categories.includes(category))) {
      throw new HttpError(400, 'Choose one of the reason categories of this point source');
    }
    if (recipient.id === user.id) throw new HttpError(400, 'Points cannot be given to yourself');
    if (recipient.id === EXTERNAL_USER_ID) {
      throw new HttpError(403, 'External consultants cannot receive points');
    }
    if (reason.trim().toLowerCase() === FAILING_GIFT_REASON) {
      throw new HttpError(500, 'The points ledger is not available');
    }
    if (quantity > (source.points ?? 0))
      throw new HttpError(400, 'Not enough points left in this point source');
    source.points = (source.points ?? 0) - quantity;
    state.addGift({
      sourceId: source.sourceId,
      recipientId: recipient.id,
      programId,
      quantity,
      reason,
      category,
      sharing,
      notifyCc: notifyCc || undefined,
      userId: user.id,
      date: dateText(new Date()),
    });
    if (sharing && source.sharing) {
      state.addPost({
        authorId: user.id,
        category: 'kudos',
        date: dateText(new Date()),
        text: `${user.name} gave ${quantity} points to ${recipient.name}: ${reason}`,
        photos: [],
        likedBy: new Set(),
        comments: [],
      });
    }
    if (isLostReplyTrigger(reason)) lostReplies.add(request);
    return {};
  });

  // --- Content reports ---

  app.post('/report/', async (request) => {
    const body = request.body;
    const report = {
      category: textParam(body, 'category'),
      description: param(body, 'description'),
      type: textParam(body, 'type'),
      id: optionalParam(body, 'id') || undefined,
    };
    state.addReport({ ...report, userId: caller(request).user.id, date: dateText(new Date()) });
    return {};
  });
}
