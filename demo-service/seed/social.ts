import type { SeedComment, SeedPost } from './types';

export const socialCategories = ['general', 'kudos'] as const;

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

const commentTexts = ['Love this!', 'Great news.', 'Thanks for sharing.', 'Well done!', 'See you there.'];
const commenters = ['u2', 'u5', 'u1', 'u9', 'u4', 'u6'];

function dateOf(index: number): string {
  const day = 20 - Math.floor(index / 2);
  const hour = index % 2 === 0 ? '15' : '09';
  const minute = String((index * 7) % 60).padStart(2, '0');
  return `${day} May 2025 ${hour}:${minute}`;
}

let nextPhoto = 13;

function photos(count: number): string[] {
  const out: string[] = [];
  for (let i = 0; i < count; i++) out.push(`p${nextPhoto++}`);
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

const streamPosts: SeedPost[] = stream.map(([authorId, category, text, photoCount], index) => ({
  id: `s${index + 1}`,
  authorId,
  category,
  date: dateOf(index),
  text,
  photos: photos(photoCount),
  likedBy: likesOf(index),
  comments: commentsOf(index, dateOf(index)),
}));

// Posts on colleagues' timelines, shown on their profiles only.
const timelinePosts: SeedPost[] = [
  {
    id: 't1',
    authorId: 'u2',
    category: '',
    timelineOf: 'u3',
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
    date: '16 May 2025 08:45',
    text: 'Your onboarding slides were a hit with the new hires, Dana.',
    photos: ['p41'],
    likedBy: [],
    comments: [{ authorId: 'u1', date: '16 May 2025 09:10', text: 'Thank you, Mei!' }],
  },
];

/** Newest first. */
export const posts: readonly SeedPost[] = [
  ...streamPosts.slice(0, 5),
  timelinePosts[0],
  ...streamPosts.slice(5, 10),
  timelinePosts[1],
  ...streamPosts.slice(10),
];
