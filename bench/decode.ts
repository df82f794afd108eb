// What the reply check and the record decoding cost on top of plain JSON.parse, for a large news
// reply and a large social page. `npx tsx bench/decode.ts`, or part of `npm run bench`.
import { NewsData } from '../src/models/news-data';
import { SocialData } from '../src/models/social-data';
import { QuorvexService } from '../src/services/quorvex-service';
import { sized } from './quick';

const GOAL = 1.5;

// Deterministic filler, so that every run measures the same text.
function words(seed: number, count: number): string {
  const pool = [
    'quarterly',
    'team',
    'release',
    'office',
    'update',
    'colleagues',
    'plan',
    'results',
    'café',
    'naïve',
  ];
  const out: string[] = [];
  for (let i = 0; i < count; i++) out.push(pool[(seed * 31 + i * 7) % pool.length]);
  return out.join(' ');
}

// HTML with digits before '.' and 'e' inside strings (version 2.5, 42.5%, 1e3), quotes and escapes,
// so that the scan for non-integer numbers has to step over real string contents.
function articleHtml(i: number): string {
  const paragraphs: string[] = [];
  for (let p = 0; p < 6; p++) {
    paragraphs.push(
      `<p class="lead-${p}">${words(i + p, 30)} — version ${p}.${i % 10} ships on 2024.${(i % 12) + 1}.` +
        ` Growth was ${i % 100}.5% (about 1e3 units); "quoted \\"text\\"" and a path C:\\\\share\\\\${i}.</p>`,
    );
  }
  return `<h2>Item ${i}</h2>` + paragraphs.join('\n');
}

export function newsReply(count: number): string {
  const articles = [];
  for (let i = 0; i < count; i++) {
    articles.push({
      id: `article-${i}`,
      title: `Release ${i % 7}.${i % 10} of the handbook`,
      text: articleHtml(i),
      imageurl: i % 3 === 0 ? '' : `https://cdn.quorvex.example/news/${i}.jpg`,
      author: `Author ${i % 40}`,
      date: `March ${(i % 28) + 1}, 2024`,
      comments: i % 17,
      layout: i % 2 ? 'imageFocus' : 'textFocus',
    });
  }
  return JSON.stringify({ articles });
}

export function socialReply(count: number): string {
  const items = [];
  for (let i = 0; i < count; i++) {
    items.push({
      id: `post-${i}`,
      name: `Employee ${i % 90}`,
      avatarurl: `https://cdn.quorvex.example/avatars/${i % 90}.png`,
      date: `${(i % 59) + 1} minutes ago`,
      text: `${words(i, 25)}. Score 4.5 of 5, up 0.${i % 10} since v1.2e2.`,
      likecount: (i * 13) % 50,
      liked: i % 3 === 0,
      commentcount: i % 9,
      commented: i % 4 === 0,
      highlighted: i % 10 === 0,
      images: Array.from({ length: i % 4 }, (_, k) => ({
        name: `photo-${i}-${k}.jpg`,
        url: `https://cdn.quorvex.example/social/${i}/${k}.jpg`,
      })),
      authorid: `user-${i % 90}`,
    });
  }
  return JSON.stringify({ items });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// (a) and (b) alternate, so that drift of the machine's speed and collection pauses fall on both.
function timeBoth(a: () => unknown, b: () => unknown, warmup: number, iterations: number): [number, number] {
  const sink: unknown[] = [];
  for (let i = 0; i < warmup; i++) sink[i & 1] = [a(), b()];
  const ta: number[] = [];
  const tb: number[] = [];
  for (let i = 0; i < iterations; i++) {
    let t0 = performance.now();
    sink[0] = a();
    ta.push(performance.now() - t0);
    t0 = performance.now();
    sink[1] = b();
    tb.push(performance.now() - t0);
  }
  if (sink[0] === undefined || sink[1] === undefined) throw new Error('nothing decoded');
  return [median(ta), median(tb)];
}

function measure(
  label: string,
  text: string,
  decode: (json: ReturnType<QuorvexService['processResponse']>) => unknown,
  iterations: number,
): string[] {
  const service = new QuorvexService({ apiHost: 'bench.invalid' });
  const [parseOnly, full] = timeBoth(
    () => JSON.parse(text),
    () => decode(service.processResponse(200, text)),
    iterations / 2,
    iterations,
  );
  const ratio = full / parseOnly;
  return [
    `${label}: ${(text.length / 1e6).toFixed(2)} MB of JSON text`,
    `  (a) JSON.parse alone                     ${parseOnly.toFixed(2)} ms (median of ${iterations})`,
    `  (b) reply check and decoding             ${full.toFixed(2)} ms`,
    `  ratio (b)/(a) ${ratio.toFixed(2)}, goal <= ${GOAL}${ratio <= GOAL ? '' : '  ** above the goal **'}`,
  ];
}

export async function runDecodeBench(): Promise<string[]> {
  const count = sized(1_000, 100);
  const news = newsReply(count);
  const social = socialReply(count);
  const check = new QuorvexService({ apiHost: 'bench.invalid' });
  if (
    NewsData.fromJson(check.processResponse(200, news)).articles.length !== count ||
    SocialData.fromJson(check.processResponse(200, social)).items.length !== count
  ) {
    throw new Error('the benchmark replies do not decode as intended');
  }
  return [
    ...measure(`News reply, ${count} articles`, news, (json) => NewsData.fromJson(json), sized(80, 2)),
    ...measure(`Social page, ${count} posts`, social, (json) => SocialData.fromJson(json), sized(200, 2)),
  ];
}

if (require.main === module) {
  runDecodeBench().then(
    (lines) => lines.forEach((line) => console.log(line)),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
