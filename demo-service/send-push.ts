// Sends a push notification to every browser listening on the demo service:
// npx tsx demo-service/send-push.ts "Title" "Body" [--url http://127.0.0.1:8642]
import { loadSettings } from './settings';

const usage = 'Usage: tsx demo-service/send-push.ts "Title" "Body" [--url http://127.0.0.1:8642]';

export async function sendPush(url: string, title: string, body: string): Promise<number> {
  const response = await fetch(new URL('/demo/push/send', url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ title, body }),
  });
  const reply = (await response.json()) as { delivered?: unknown; message?: unknown };
  if (!response.ok || typeof reply.delivered !== 'number') {
    throw new Error(`The service refused the notification: ${String(reply.message ?? response.status)}`);
  }
  return reply.delivered;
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
  if (url === undefined) {
    const { host, port } = loadSettings();
    url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  }
  const delivered = await sendPush(url, texts[0], texts[1] ?? '');
  console.log(`Delivered to ${delivered} listener${delivered === 1 ? '' : 's'}.`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
