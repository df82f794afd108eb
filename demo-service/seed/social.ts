// The social stream and the colleagues' timelines: 27 posts written by hand at the top of the
// stream, then generated ones (seeded, so the same on every start) down to post s1004.
import { between, pick, seededRandom, seedDateText } from './random';
import type { SeedComment, SeedPost } from './types';
import { DEMO_USER_ID, QUIET_USER_ID, users } from './users';

// [author, category, text, photo count]
const stream: readonly (readonly [string, string, string, number])[] = [
  ['u3', 'general', 'Finally shipped the new search. Thanks for all the testing, everyone!', 2],
  ['u7', 'general', 'Newsletter draft is ready for review. Deadline Thursday.', 0],
  ['u2', 'kudos', 'Kudos to Priya for staying late to fix the release blocker.', 0],
  ['u6', 'general', 'Sunset from the Lisbon roof terrace today.', 3],
  ['u9', 'general', 'Survey results are in: 82% say they feel heard. Details at the town hall.', 1],
  ['u5', 'general', 'Welcome Jonas and Fatima, who joined us this week!', 2],
  ['u4', 'kudos', 'Huge thanks to the support team for the smooth customer migration.', 0],
  ['u10', 'general', 'First week done. Everyone has been so welcoming.', 1],
  ['u8', 'general', 'Reminder: expense reports for April are due on Friday.', 0],
  ['u11', 'general', 'We are hiring two more engineers. Referrals welcome!', 0],
  ['u12', 'general', 'The coffee machine on floor 3 is fixed. You are welcome.', 1],
  ['u3', 'kudos', 'Shout-out to Sam for the best sprint retro we have had.', 0],
  ['u7', 'general', 'Photos from the product launch event.', 3],
  ['u2', 'general', 'Platform team lunch on Wednesday, all are invited.', 0],
  ['u6', 'general', 'Ticket queue is at zero for the first time this year!', 1],
  ['u9', 'kudos', 'Thank you Elena... wait, that is me. Thank you team for the dashboards!', 0],
  ['u4', 'general', 'Back from the trade fair in Berlin. Great conversations.', 2],
  ['u5', 'general', 'Yoga class moves to Tuesdays at 12:30.', 0],
  ['u1', 'general', 'New icon set for the app is in the design library.', 2],
  ['u10', 'general', 'Anyone up for a bouldering session after work?', 0],
  ['u8', 'kudos', 'Kudos to finance for closing the quarter two days early.', 0],
  ['u11', 'general', 'Career fair at the university next month. Volunteers?', 1],
  ['u12', 'general', 'Fire drill on Monday at 10:00. Please follow the wardens.', 0],
  ['u3', 'general', 'Our team won the hackathon with a plant-watering bot.', 3],
  ['u7', 'general', 'The brand guidelines have been updated.', 0],
  ['u2', 'general', 'Happy Friday! Demo of the new features at 15:00.', 1],
  ['u6', 'general', 'Spring cleaning of the shared drive: please tidy your folders.', 0],
];

/** How many posts the stream of every category together holds: 100 full pages of 10 and a last page of 4. */
const STREAM_POST_COUNT = 1004;

/** Posts written on the demo user's own timeline by colleagues, so that one profile has 50 pages and more. */
const DEMO_TIMELINE_POST_COUNT = 520;

const commentTexts = ['Love this!', 'Great news.', 'Thanks for sharing.', 'Well done!', 'See you there.'];
const commenters = ['u2', 'u5', 'u1', 'u9', 'u4', 'u6'];

const MAY = 4;

/** The time of the n-th handwritten post (newest first): two a day, from 20 May 2025 down. */
function timeOf(index: number): number {
  const day = 20 - Math.floor(index / 2);
  const hour = index % 2 === 0 ? 15 : 9;
  const minute = (index * 7) % 60;
  return Date.UTC(2025, MAY, day, hour, minute);
}

let nextPhoto = 13;

/** Generated photos p13 to p60, used in turn; p1 to p12 belong to the news. */
function photos(count: number): string[] {
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    out.push(`p${nextPhoto}`);
    nextPhoto = nextPhoto === 60 ? 13 : nextPhoto + 1;
  }
  return out;
}

function commentsOf(index: number, date: string): SeedComment[] {
  const count = index % 4 === 0 ? 2 : index % 3 === 0 ? 1 : 0;
  const out: SeedComment[] = [];
  for (let i = 0; i < count; i++) {
    out.push({
      authorId: commenters[(index + i) % commenters.length],
      date,
      text: commentTexts[(index + i) % commentTexts.length],
    });
  }
  return out;
}

function likesOf(index: number): string[] {
  const everyone = ['u1', 'u2', 'u3', 'u4', 'u5', 'u6', 'u7', 'u8', 'u9'];
  const count = (index * 5) % 9;
  // The demo user likes every third post.
  return everyone.slice(index % 3 === 0 ? 0 : 1, 1 + count);
}

interface TimedPost extends SeedPost {
  readonly time: number;
}

const handwritten: TimedPost[] = stream.map(([authorId, category, text, photoCount], index) => ({
  id: `s${index + 1}`,
  authorId,
  category,
  time: timeOf(index),
  date: seedDateText(timeOf(index)),
  text,
  photos: photos(photoCount),
  likedBy: likesOf(index),
  comments: commentsOf(index, seedDateText(timeOf(index))),
}));

// Posts on colleagues' timelines, shown on their profiles only.
const handwrittenTimeline: TimedPost[] = [
  {
    id: 't1',
    authorId: 'u2',
    category: '',
    timelineOf: 'u3',
    time: Date.UTC(2025, MAY, 18, 12, 0),
    date: '18 May 2025 12:00',
    text: 'Thanks for mentoring Jonas, Priya!',
    photos: [],
    likedBy: ['u10'],
    comments: [],
  },
  {
    id: 't2',
    authorId: 'u5',
    category: '',
    timelineOf: 'u1',
    time: Date.UTC(2025, MAY, 16, 8, 45),
    date: '16 May 2025 08:45',
    text: 'Your onboarding slides were a hit with the new hires, Dana.',
    photos: ['p41'],
    likedBy: [],
    comments: [{ authorId: 'u1', date: '16 May 2025 09:10', text: 'Thank you, Mei!' }],
  },
];

// --- Generated posts ---

const random = seededRandom(20250520);

const places = [
  'Lisbon',
  'Berlin',
  'the atrium',
  'floor 3',
  'the roof terrace',
  'the canteen',
  'Tokyo',
  'London',
];
const things = [
  'release notes',
  'quarterly report',
  'onboarding guide',
  'customer survey',
  'team wiki',
  'design review',
  'migration plan',
  'holiday rota',
  'expense policy',
  'style guide',
];
const general = [
  'The {thing} is ready for review. Comments welcome until Friday.',
  'Lunch and learn in {place} tomorrow at 12:30: bring your questions.',
  'Who else is joining the charity run next month?',
  'Fresh pastries in {place} this morning. First come, first served.',
  'We just closed the last ticket of the sprint. On to the next one!',
  'Reminder: the {thing} moved to the new shared drive.',
  'Great turnout at the meetup in {place} yesterday. Thank you all for coming.',
  'Looking for volunteers to test the new {thing}. It takes ten minutes.',
  'The book club picked its next title. Join us on Thursday in {place}.',
  'Our team room in {place} has a new whiteboard wall. Come and draw!',
  'Quick poll: tabs or spaces? Asking for a friend.',
  'The {thing} now has a search box. Small change, big difference.',
  'Sunrise over {place} on my way in today.',
  'Thanks to everyone who filled in the {thing}. The results are in.',
  'Plant swap on Friday in {place}. Bring a cutting, take a cutting.',
  'We are trying no-meeting Wednesdays in our team. Four weeks in, we like it.',
  'Heads-up: the lifts in {place} are serviced on Saturday.',
  'Does anyone have a spare HDMI adapter in {place}?',
  'The {thing} got a fresh coat of paint. Have a look and tell us what you think.',
  'Team photo from our offsite near {place}.',
];
const kudos = [
  'Kudos to {colleague} for untangling the {thing} in record time.',
  'Big thanks to {colleague} for covering my shift this week.',
  'Shout-out to {colleague}: the {thing} is so much clearer now.',
  'Kudos to {colleague} for the calm handling of a tough customer call.',
  'Thank you {colleague} for the patient walk-through of the {thing}.',
];
const longText =
  'A longer note from our retrospective.\n\nWhat went well: we shipped on time, the {thing} held up under ' +
  'load, and the handover to support was smooth.\n\nWhat we will change: fewer parallel streams of work, ' +
  'earlier demos to the people who use the {thing}, and a proper celebration in {place} when we are done.';
const commentPool = [
  'Love this!',
  'Great news.',
  'Thanks for sharing.',
  'Well done!',
  'See you there.',
  'Count me in.',
  'Nice one!',
  'This is really helpful, thank you.',
  'Congratulations to the whole team.',
  'Can we do this again next month?',
];
const timelineTexts = [
  'Thanks for the help with the {thing}, {owner}!',
  'Happy to have you on the project, {owner}.',
  'Great presentation today, {owner}.',
  '{owner}, the coffee is on me next time.',
  'Thank you for the quick review, {owner}.',
  'Welcome back from your holiday, {owner}!',
];

const userIds = users.map((u) => u.id);
const firstName = (id: string) => users.find((u) => u.id === id)!.name.split(' ')[0];
const authors = userIds.filter((id) => id !== QUIET_USER_ID);

function fill(template: string, owner?: string): string {
  return template
    .replace(/\{thing\}/g, () => pick(random, things))
    .replace(/\{place\}/g, () => pick(random, places))
    .replace(/\{colleague\}/g, () => firstName(pick(random, authors)))
    .replace(/\{owner\}/g, () => (owner ? firstName(owner) : ''));
}

function shuffle<T>(list: readonly T[]): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

function photoCount(): number {
  const r = random();
  return r < 0.55 ? 0 : r < 0.8 ? 1 : r < 0.9 ? 2 : r < 0.96 ? 3 : 5;
}

function generatedLikes(authorId: string): string[] {
  const liked = new Set<string>();
  const count = between(random, 0, 12);
  for (let i = 0; i < count; i++) liked.add(pick(random, authors));
  liked.delete(authorId);
  if (random() < 0.3) liked.add(DEMO_USER_ID);
  else liked.delete(DEMO_USER_ID);
  return [...liked];
}

function generatedComments(time: number): SeedComment[] {
  const r = random();
  const count = r < 0.6 ? 0 : r < 0.9 ? between(random, 1, 2) : between(random, 3, 6);
  return Array.from({ length: count }, (_, i) => {
    const date = seedDateText(time + (i + 1) * between(random, 5, 90) * 60_000);
    // Now and then a comment by someone who has left the company: a name and no profile.
    return random() < 0.05
      ? { authorName: 'Former colleague', date, text: pick(random, commentPool) }
      : { authorId: pick(random, authors), date, text: pick(random, commentPool) };
  });
}

const generated: TimedPost[] = [];
let time = Date.UTC(2025, MAY, 7, 8, 0);
let shuffled: string[] = [];
for (let n = handwritten.length + 1; n <= STREAM_POST_COUNT; n++) {
  // Every colleague writes about as often: authors come from a shuffled round of all of them.
  if (shuffled.length === 0) shuffled = shuffle(authors);
  const authorId = shuffled.pop()!;
  const isKudos = random() < 0.15;
  const text = n % 97 === 0 ? fill(longText) : fill(pick(random, isKudos ? kudos : general));
  generated.push({
    id: `s${n}`,
    authorId,
    category: isKudos ? 'kudos' : 'general',
    time,
    date: seedDateText(time),
    text,
    photos: photos(isKudos ? 0 : photoCount()),
    likedBy: generatedLikes(authorId),
    comments: generatedComments(time),
  });
  time -= between(random, 3 * 60, 11 * 60) * 60_000;
}

const oldest = time;
const newest = Date.UTC(2025, MAY, 19, 18, 0);
let nextTimelinePost = handwrittenTimeline.length + 1;

function timelinePost(owner: string): TimedPost {
  const at = oldest + Math.floor(random() * (newest - oldest));
  const authorId = pick(
    random,
    authors.filter((id) => id !== owner),
  );
  return {
    id: `t${nextTimelinePost++}`,
    authorId,
    category: '',
    timelineOf: owner,
    time: at,
    date: seedDateText(at),
    text: fill(pick(random, timelineTexts), owner),
    photos: photos(random() < 0.2 ? 1 : 0),
    likedBy: generatedLikes(authorId),
    comments: generatedComments(at),
  };
}

// Every colleague but the quiet one gets a few posts on their timeline; the demo user gets many.
const generatedTimeline: TimedPost[] = [];
for (const owner of authors) {
  const count = owner === DEMO_USER_ID ? DEMO_TIMELINE_POST_COUNT : between(random, 5, 10);
  for (let i = 0; i < count; i++) generatedTimeline.push(timelinePost(owner));
}

/** Newest first. */
export const posts: readonly SeedPost[] = [
  ...handwritten,
  ...handwrittenTimeline,
  ...generated,
  ...generatedTimeline,
]
  .sort((a, b) => b.time - a.time)
  .map(({ time: _time, ...post }) => post);
