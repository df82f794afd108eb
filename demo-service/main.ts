// Starts the demo service: npx tsx demo-service/main.ts [--port N] [--host H] [--latency MS]
// [--web-dir DIR] [--log-requests]
import { parsePort } from './settings';
import { startDemoService, type DemoServiceOptions } from './server';

const usage =
  'Usage: tsx demo-service/main.ts [--port N] [--host HOST] [--latency MS] [--web-dir DIR] [--log-requests]';

function parseArgs(args: readonly string[]): DemoServiceOptions {
  const options: { -readonly [K in keyof DemoServiceOptions]: DemoServiceOptions[K] } = {};
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    const value = () => {
      const next = args[++i];
      if (next === undefined) throw new Error(`${arg} needs a value\n${usage}`);
      return next;
    };
    switch (arg) {
      case '--port':
        options.port = parsePort(value(), '--port');
        break;
      case '--host':
        options.host = value();
        break;
      case '--latency': {
        const ms = value();
        if (!/^\d+$/.test(ms)) throw new Error('--latency must be a whole number of milliseconds');
        options.latencyMs = Number(ms);
        break;
      }
      case '--web-dir':
        options.webDir = value();
        break;
      case '--log-requests':
        options.logRequests = true;
        break;
      case '--help':
      case '-h':
        console.log(usage);
        process.exit(0);
        break;
      default:
        throw new Error(`Unknown option ${arg}\n${usage}`);
    }
  }
  return options;
}

async function main(): Promise<void> {
  const service = await startDemoService(parseArgs(process.argv.slice(2)));
  const { settings } = service;
  console.log(`Quorvex Engagement demo service: ${service.url}`);
  // The demo credentials are printed on purpose: they are what the person at the keyboard signs in with.
  console.log(`Company code: ${settings.companyCode}`);
  console.log(`Username: ${settings.username}`);
  console.log(`Password: ${settings.password}`);
  const stop = () => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
