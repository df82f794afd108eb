// The demo service: the client's REST API under /v1/, generated images, the push channel of the
// web build and the exported web build itself, all on one origin.
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { MAX_FIELD_BYTES, MAX_UPLOAD_FILES, registerApi, signedInUser, sizeText } from './api';
import { attachmentFile } from './files';
import { HttpError, errorBody, optionalParam } from './http-error';
import { avatarSvg, logoSvg, photoPng } from './images';
import { PushHub } from './push';
import { API_CACHE_CONTROL, SECURITY_HEADERS } from './security-headers';
import { attachmentFiles } from './seed/news';
import { loadSettings, type DemoSettings } from './settings';
import { DemoState, type GiftRecord, type ReportRecord } from './state';
import { sendWebFile, webFile } from './web-files';

export interface DemoServiceOptions {
  /** Default: the settings' host (127.0.0.1). */
  readonly host?: string;
  /** Default: the settings' port; 0 picks a free port. */
  readonly port?: number;
  /** The exported web build served at "/". Default: DEMO_WEB_DIR, else <repo>/dist. */
  readonly webDir?: string;
  /** Delay added to every /v1/ reply. Default: DEMO_LATENCY_MS, else 0. */
  readonly latencyMs?: number;
  /** Print "METHOD path" for every request. Default: DEMO_LOG_REQUESTS=1. */
  readonly logRequests?: boolean;
  /** Where request lines go (default: standard output). */
  readonly log?: (line: string) => void;
  /** Replaces values of the settings file. */
  readonly settings?: Partial<DemoSettings>;
  /** Interval of the keep-alive comments of the push stream (default 15 s). */
  readonly pushKeepAliveMs?: number;
  /** The largest photo a post may carry (default 10 MB); a larger one answers 413. */
  readonly maxPhotoBytes?: number;
  /**
   * The photo store's size (default 64 MB): the oldest uploads are dropped to make room, and a post
   * whose photos alone are larger answers 413.
   */
  readonly maxPhotoStoreBytes?: number;
  /**
   * The size of what users write, kept in memory (default 32 MB): posts, comments, gifts and
   * reports, the oldest dropped first to make room.
   */
  readonly maxWrittenBytes?: number;
  /** How long a session lasts after its last use (default 24 hours). */
  readonly sessionTtlMs?: number;
  /** The most sessions kept (default 10,000); the least recently used go first. */
  readonly maxSessions?: number;
  /** The clock of the sessions' expiry (default Date.now). */
  readonly now?: () => number;
  /** Time to receive a request's headers (default 10 s). */
  readonly headersTimeoutMs?: number;
  /** Time to receive a whole request, body included (default 60 s). */
  readonly requestTimeoutMs?: number;
  /** How long an idle kept-alive connection stays open (default 5 s). */
  readonly keepAliveTimeoutMs?: number;
  /**
   * How long a connection may pass nothing either way before it is closed, whatever it was doing
   * (default 30 s; longer than the push stream's keep-alive interval).
   */
  readonly idleTimeoutMs?: number;
}

const DEFAULT_MAX_PHOTO_BYTES = 10 * 1024 * 1024;
const DEFAULT_MAX_PHOTO_STORE_BYTES = 64 * 1024 * 1024;

export interface DemoService {
  /** "http://127.0.0.1:8642" */
  readonly url: string;
  readonly host: string;
  readonly port: number;
  readonly settings: DemoSettings;
  readonly webDir: string;
  /** The reports received, oldest first. */
  readonly reports: readonly ReportRecord[];
  readonly gifts: readonly GiftRecord[];
  /** How many browsers listen on the push channel. */
  readonly pushListenerCount: number;
  close(): Promise<void>;
}

const REPO_ROOT = path.resolve(__dirname, '..');

function envNumber(name: string): number | undefined {
  const value = process.env[name]?.trim();
  if (!value) return undefined;
  if (!/^\d+$/.test(value)) throw new Error(`${name} must be a whole number of milliseconds`);
  return Number(value);
}

/** Origins of pages on this machine: the app may be opened as localhost while the API is 127.0.0.1. */
function isLoopbackOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  const host = url.hostname;
  return host === 'localhost' || host === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

const exportMissingPage = (webDir: string) =>
  '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Quorvex Engagement demo service</title></head>' +
  '<body style="font-family: sans-serif; max-width: 40em; margin: 3em auto">' +
  '<h1>Quorvex Engagement demo service</h1>' +
  `<p>The web app has not been exported yet: no index.html was found in <code>${webDir.replace(/[<>&]/g, '')}</code>.</p>` +
  '<p>Run <code>npm run export:web</code> (or <code>npm start</code>, which exports it for you) and reload this page.</p>' +
  '<p>The API answers under <code>/v1/</code>.</p></body></html>';

/** Paths whose unknown addresses answer 404 rather than the web app. */
const SERVICE_PREFIXES = ['/v1/', '/demo/', '/images/', '/files/'];

/** Generated photos are p1.png to p60.png. */
const MAX_PHOTO = 60;

export async function startDemoService(options: DemoServiceOptions = {}): Promise<DemoService> {
  const settings: DemoSettings = { ...loadSettings(), ...options.settings };
  const host = options.host ?? settings.host;
  const port = options.port ?? settings.port;
  const webDir = path.resolve(
    options.webDir ?? (process.env.DEMO_WEB_DIR?.trim() || path.join(REPO_ROOT, 'dist')),
  );
  const latencyMs = options.latencyMs ?? envNumber('DEMO_LATENCY_MS') ?? 0;
  const logRequests = options.logRequests ?? process.env.DEMO_LOG_REQUESTS === '1';
  const log = options.log ?? ((line: string) => process.stdout.write(line + '\n'));
  const maxPhotoBytes = options.maxPhotoBytes ?? DEFAULT_MAX_PHOTO_BYTES;
  const maxPhotoStoreBytes = options.maxPhotoStoreBytes ?? DEFAULT_MAX_PHOTO_STORE_BYTES;
  const headersTimeout = options.headersTimeoutMs ?? 10_000;
  const state = new DemoState(settings.companyCode, {
    maxUploadBytes: maxPhotoStoreBytes,
    maxWrittenBytes: options.maxWrittenBytes,
    sessionTtlMs: options.sessionTtlMs,
    maxSessions: options.maxSessions,
    now: options.now,
  });
  const push = new PushHub(options.pushKeepAliveMs ?? 15_000);
  let listenUrl = '';

  // Time-outs, so that slow or idle sockets cannot pile up when the service is on a network.
  const app: FastifyInstance = Fastify({
    logger: false,
    forceCloseConnections: true,
    requestTimeout: options.requestTimeoutMs ?? 60_000,
    keepAliveTimeout: options.keepAliveTimeoutMs ?? 5_000,
    // The socket's own inactivity time-out: the last word on a connection that has gone quiet,
    // which the header and request time-outs above do not cover in every state.
    connectionTimeout: options.idleTimeoutMs ?? 30_000,
    http: { headersTimeout, connectionsCheckingInterval: Math.min(1_000, headersTimeout) },
  });

  await app.register(formbody);
  await app.register(multipart, {
    limits: {
      fileSize: maxPhotoBytes,
      files: MAX_UPLOAD_FILES,
      fields: 20,
      fieldSize: MAX_FIELD_BYTES,
      parts: 40,
    },
  });

  app.addHook('onRequest', async (request, reply) => {
    if (logRequests) log(`${request.method} ${request.url.split('?')[0]}`);
    reply.headers(SECURITY_HEADERS);
    if (request.url.startsWith('/v1/') || request.url.startsWith('/demo/')) {
      reply.header('cache-control', API_CACHE_CONTROL);
    }
    const origin = request.headers.origin;
    if (typeof origin === 'string' && isLoopbackOrigin(origin)) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'Origin');
      reply.header('access-control-allow-headers', 'Authorization, Content-Type, Idempotency-Key');
      reply.header('access-control-allow-methods', 'GET, POST, OPTIONS');
      reply.header('access-control-max-age', '600');
    }
    if (latencyMs > 0 && request.method !== 'OPTIONS' && request.url.startsWith('/v1/')) {
      await new Promise((resolve) => setTimeout(resolve, latencyMs));
    }
  });

  app.options('*', async (_request, reply) => reply.code(204).send());

  app.setErrorHandler((error: FastifyError | HttpError, request: FastifyRequest, reply: FastifyReply) => {
    let status = error instanceof HttpError ? error.status : (error.statusCode ?? 500);
    let message = error.message;
    if (status === 415) {
      status = 400;
      message = 'Unsupported content type: send a form';
    } else if (status === 413 && 'code' in error && error.code === 'FST_REQ_FILE_TOO_LARGE') {
      message = `An image may be at most ${sizeText(maxPhotoBytes)}`;
    } else if (status === 413 && 'code' in error && error.code === 'FST_FILES_LIMIT') {
      message = `A post may hold at most ${MAX_UPLOAD_FILES} images`;
    } else if (status < 400 || status > 599 || (status >= 500 && !(error instanceof HttpError))) {
      // Our own fault: the details go to the console, never to the caller.
      process.stderr.write(
        `demo service: ${request.method} ${request.url.split('?')[0]} failed: ${error.stack ?? error.message}\n`,
      );
      status = 500;
      message = 'Internal server error';
    }
    return reply.code(status).type('application/json; charset=utf-8').send(errorBody(status, message));
  });

  // Everything that no route takes: files of the web build, or the app itself for page addresses.
  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0];
    const isService = SERVICE_PREFIXES.some((prefix) => pathname.startsWith(prefix));
    const head = request.method === 'HEAD';
    if (isService || (request.method !== 'GET' && !head))
      return reply.code(404).send(errorBody(404, 'Not found'));
    const found = webFile(webDir, pathname);
    if (found) return sendWebFile(reply, found, head);
    const index = webFile(webDir, '/index.html');
    // The web app has no URL routes: any page address gets the app, a missing file 404.
    const lastSegment = pathname.slice(pathname.lastIndexOf('/') + 1);
    if (index && !lastSegment.includes('.')) return sendWebFile(reply, index, head);
    if (index) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return reply
      .code(pathname === '/' ? 200 : 404)
      .type('text/html; charset=utf-8')
      .send(exportMissingPage(webDir));
  });

  await app.register(
    (api) =>
      registerApi(api, {
        state,
        settings,
        maxPostPhotoBytes: maxPhotoStoreBytes,
        fallbackOrigin: () => listenUrl,
      }),
    { prefix: '/v1' },
  );

  // --- Images and files ---

  const imageCache = new Map<string, Buffer>();
  const cached = (key: string, make: () => Buffer) => {
    let bytes = imageCache.get(key);
    if (!bytes) imageCache.set(key, (bytes = make()));
    return bytes;
  };
  const imageHeaders = (reply: FastifyReply, type: string) =>
    reply.type(type).header('cache-control', 'public, max-age=3600');

  app.get<{ Params: { file: string } }>('/images/avatars/:file', async (request, reply) => {
    const user = state.users.get(request.params.file.replace(/\.svg$/, ''));
    if (!user || !request.params.file.endsWith('.svg') || user.hasAvatar === false) {
      throw new HttpError(404, 'No such image');
    }
    return imageHeaders(reply, 'image/svg+xml').send(avatarSvg(user.id, user.name));
  });

  app.get<{ Params: { file: string } }>('/images/logos/:file', async (request, reply) => {
    const site = state.siteByCode(request.params.file.replace(/\.svg$/, ''));
    if (!site || !request.params.file.endsWith('.svg')) throw new HttpError(404, 'No such image');
    return imageHeaders(reply, 'image/svg+xml').send(
      logoSvg(site.name, site.light.primary, site.light.secondary),
    );
  });

  app.get<{ Params: { file: string } }>('/images/photos/:file', async (request, reply) => {
    // Only the numbers the seed uses, so that the cache stays small.
    const match = /^p([1-9]\d?)\.png$/.exec(request.params.file);
    const n = match ? Number(match[1]) : 0;
    if (n < 1 || n > MAX_PHOTO) throw new HttpError(404, 'No such image');
    return imageHeaders(reply, 'image/png').send(cached(`photo-${n}`, () => photoPng(n)));
  });

  app.get<{ Params: { file: string } }>('/images/uploads/:file', async (request, reply) => {
    const upload = state.uploads.get(`/images/uploads/${request.params.file}`);
    if (!upload) throw new HttpError(404, 'No such image');
    return imageHeaders(reply, upload.contentType).send(upload.bytes);
  });

  app.get<{ Params: { file: string } }>('/files/:file', async (request, reply) => {
    const name = request.params.file;
    const seed = Object.hasOwn(attachmentFiles, name) ? attachmentFiles[name] : undefined;
    if (!seed) throw new HttpError(404, 'No such file');
    const file = attachmentFile(name, seed);
    return reply
      .type(file.contentType)
      .header('content-disposition', `inline; filename="${name}"`)
      .send(file.bytes);
  });

  // --- Push channel and test helpers ---

  app.get('/demo/push/events', (request, reply) => {
    reply.hijack();
    push.listen(reply.raw, reply.getHeaders() as Record<string, string | string[] | number>);
  });

  // Sending and the lists of what was received take the demo user's token, as the API does.
  const signedIn = { onRequest: async (request: FastifyRequest) => void signedInUser(state, request) };

  app.post('/demo/push/send', signedIn, async (request) => {
    const title = optionalParam(request.body, 'title') ?? '';
    const body = optionalParam(request.body, 'body') ?? '';
    if (title === '' && body === '') throw new HttpError(400, 'Give a title or a body');
    return { delivered: push.broadcast({ title, body }) };
  });

  app.get('/demo/reports', signedIn, async () => ({ reports: state.reports }));
  app.get('/demo/gifts', signedIn, async () => ({ gifts: state.gifts }));

  app.addHook('preClose', (done) => {
    push.closeAll();
    done();
  });

  await app.listen({ host, port });
  const address = app.server.address() as AddressInfo;
  const urlHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  listenUrl = `http://${urlHost}:${address.port}`;

  return {
    url: listenUrl,
    host: address.address,
    port: address.port,
    settings,
    webDir,
    reports: state.reports,
    gifts: state.gifts,
    get pushListenerCount() {
      return push.listenerCount;
    },
    close: () => app.close(),
  };
}
