// Two articles that differ only in the length of their thread, for the long-thread bench and for
// trying a long thread by hand: listed under their own news category, never in the list of all news.
import { between, pick, seededRandom, seedDateText } from './random';
import type { SeedArticle, SeedComment } from './types';

/** The news category that lists the two articles (any case); the list without category leaves them out. */
export const THREADS_CATEGORY = 'threads';
/** The article with 10,000 comments and the same article with 10. */
const LONG_THREAD_ID = 'thread-10000';
const SHORT_THREAD_ID = 'thread-10';

const PHRASES = [
  'Thanks for sharing this.',
  'Looking forward to it!',
  'Could we have the slides afterwards?',
  'Great news for the whole team.',
  'I will be there.',
  'Does this apply to the Lisbon office too?',
  'Well done, everyone involved.',
  'Count me in for the next one.',
];

/** `count` comments by colleagues (u2 to u60), oldest first, one every seven minutes. */
function threadComments(count: number): SeedComment[] {
  const random = seededRandom(10_000);
  const start = Date.UTC(2025, 3, 1, 8, 0);
  return Array.from({ length: count }, (_, i) => ({
    authorId: `u${between(random, 2, 60)}`,
    date: seedDateText(start + i * 7 * 60_000),
    text: Array.from({ length: between(random, 1, 3) }, () => pick(random, PHRASES)).join(' '),
  }));
}

function threadArticle(id: string, comments: number): SeedArticle {
  return {
    id,
    category: THREADS_CATEGORY,
    title: `Ask us anything: the open thread (${comments} comments)`,
    summary: 'Questions for the leadership team, answered in the comments.',
    body:
      '<p>Every quarter the leadership team answers the questions of the whole company.</p>' +
      '<p>Ask yours in the comments below; the most asked ones are answered at the town hall.</p>',
    image: 'p5',
    author: 'Aisha Khan',
    date: '1 April 2025',
    layout: 'textFocus',
    attachments: [],
    photos: [],
    allowComments: true,
    comments: threadComments(comments),
  };
}

export const threadArticles: readonly SeedArticle[] = [
  threadArticle(LONG_THREAD_ID, 10_000),
  threadArticle(SHORT_THREAD_ID, 10),
];
