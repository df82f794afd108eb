// The hostile-reply figures of `npm run bench`: the mutated demo replies of the property test sent
// through every operation, counted by how each call ended. `npx tsx bench/hostile.ts [replies]`.
import fc from 'fast-check';
import { QuorvexService } from '../src/services/quorvex-service';
import { captureDemoReplies } from '../src/test-support/demo-replies';
import { startHostileServer } from '../src/test-support/hostile-server';
import { mutate, planArbitrary } from '../src/test-support/mutations';
import { isTypedFailure, isWellTyped, readPhoto } from '../src/test-support/operations';
import { sized } from './quick';

const SEED = 20_240_806;
const TIMEOUT_MS = 250;
// A call still open this long after its time-out counts as hung.
const HUNG_MS = TIMEOUT_MS * 20;
// Calls in flight at once: enough to overlap the stalls, few enough to keep deep replies' memory low.
const PARALLEL = 8;

type Ending = 'typed' | 'untyped' | 'hung';

function ending(call: Promise<unknown>, isRight: (value: unknown) => boolean): Promise<Ending> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const hung = new Promise<Ending>((resolve) => (timer = setTimeout(() => resolve('hung'), HUNG_MS)));
  return Promise.race([
    call.then(
      (value) => (isRight(value) ? 'typed' : 'untyped'),
      (error: unknown) => (isTypedFailure(error) ? 'typed' : 'untyped'),
    ),
    hung,
  ]).finally(() => clearTimeout(timer));
}

export async function runHostileBench(count: number): Promise<string[]> {
  const { replies, operations } = await captureDemoReplies();
  const server = await startHostileServer();
  const service = new QuorvexService({ apiHost: server.host, readFile: readPhoto, timeoutMs: TIMEOUT_MS });
  const counts: Record<Ending, number> = { typed: 0, untyped: 0, hung: 0 };
  const examples: string[] = [];
  const started = performance.now();
  try {
    for (const plan of fc.sample(planArbitrary, { seed: SEED, numRuns: count })) {
      const mutated = mutate(replies, plan, 40);
      server.answer = () => mutated.reply;
      for (let i = 0; i < operations.length; i += PARALLEL) {
        const batch = operations.slice(i, i + PARALLEL);
        const endings = await Promise.all(
          batch.map((op) => ending(op.call(service), (value) => isWellTyped(op.outcome, value))),
        );
        endings.forEach((e, k) => {
          counts[e]++;
          if (e !== 'typed' && examples.length < 5)
            examples.push(`  ${e}: ${batch[k].name} on ${mutated.label}`);
        });
      }
    }
  } finally {
    await server.close();
  }
  const seconds = (performance.now() - started) / 1000;
  const tried = counts.typed + counts.untyped + counts.hung;
  const met = counts.untyped === 0 && counts.hung === 0;
  return [
    `${count} mutated demo replies x ${operations.length} operations (time-out ${TIMEOUT_MS} ms, seed ${SEED}), ${seconds.toFixed(1)} s`,
    `  tried ${tried}, typed ${counts.typed}, untyped ${counts.untyped}, hung ${counts.hung}` +
      `  (goal: 0 untyped, 0 hung${met ? '' : '  ** not met **'})`,
    ...examples,
  ];
}

if (require.main === module) {
  const count = Number(process.argv[2] ?? sized(200, 5));
  runHostileBench(count).then(
    (lines) => lines.forEach((line) => console.log(line)),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
