// Sends a push notification to every browser listening on the demo service:
// npx tsx demo-service/send-push.ts "Title" "Body" [--url http://127.0.0.1:8642]
// It signs in with the demo credentials of settings.json, as the app does, and signs out after.
import { loadSettings, type DemoSettings } from './settings';

const usage = 'Usage: tsx demo-service/send-push.ts "Title" "Body" [--url http://127.0.0.1:8642]';

export type DemoCredentials = Pick<DemoSettings, 'companyCode' | 'username' | 'password'>;

async function call(url: URL, init: RequestInit, what: string): Promise<Record<string, unknown>> {
  const response = await fetch(url, init);
  let reply: Record<string, unknown> = {};
  try {
    const json: unknown = await response.json();
    if (typeof json === 'object' && json !== null) reply = json as Record<string, unknown>;
  } catch {
    // Not JSON: the status says enough.
  }
  if (!response.ok) throw new Error(`${what}: ${String(reply.message ?? `HTTP ${response.status}`)}`);
  return reply;
}

/** A bearer token of the demo user, from the site lookup and the sign-in. */
export async function demoToken(url: string, credentials: DemoCredentials): Promise<string> {
  const siteUrl = new URL('/v1/auth/site/', url);
  siteUrl.searchParams.set('companycode', credentials.companyCode);
  const site = await call(siteUrl, {}, 'The site lookup failed');
  const login = await call(
    new URL('/v1/auth/login/', url),
    {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: new URLSearchParams({
        siteid: String(site.siteid),
        username: credentials.username,
        password: credentials.password,
        deviceid: 'send-push',
      }).toString(),
    },
    'The sign-in failed',
  );
  if (typeof login.token !== 'string') throw new Error('The sign-in gave no token');
  return login.token;
}

/** Sends the notification; returns how many listeners it reached. */
export async function sendPush(
  url: string,
  title: string,
  body: string,
  credentials: DemoCredentials = loadSettings(),
): Promise<number> {
  const token = await demoToken(url, credentials);
  const authorization = `Bearer ${token}`;
  try {
    const reply = await call(
      new URL('/demo/push/send', url),
      {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization },
        body: JSON.stringify({ title, body }),
      },
      'The service refused the notification',
    );
    if (typeof reply.delivered !== 'number') throw new Error('The service did not say how many it reached');
    return reply.delivered;
  } finally {
    await fetch(new URL('/v1/auth/logout/', url), { headers: { authorization } }).catch(() => undefined);
  }
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  let url: string | undefined;
  const texts: string[] = [];
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--url') {
      url = args[++i];
      if (url === undefined) throw new Error(usage);
    } else if (args[i] === '--help' || args[i] === '-h') {
      console.log(usage);
      return;
    } else {
      texts.push(args[i]);
    }
  }
  if (texts.length < 1 || texts.length > 2) throw new Error(usage);
  const settings = loadSettings();
  if (url === undefined) {
    const { host, port } = settings;
    // A service listening on every address is reached on this machine through the loopback address.
    const reachable = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
    url = `http://${reachable.includes(':') ? `[${reachable}]` : reachable}:${port}`;
  }
  const delivered = await sendPush(url, texts[0], texts[1] ?? '', settings);
  console.log(`Delivered to ${delivered} listener${delivered === 1 ? '' : 's'}.`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
