/*
 * Runs the paging and identity functions over tables of cases, on generated posts, since the next
 * offset depends only on how many posts a page holds.
 */
import { SocialMessageData } from '@/models/social-message-data';

import { socialNextOffset, socialPageSize, socialPostId } from './social-page';

const posts = (n: number) =>
  Array.from({ length: n }, (_, i) => new SocialMessageData({ id: `p${i}`, images: [] }));

describe('the social page rule', () => {
  // Ten posts at offset 20 give 20 + 10 = 30, nine give undefined. An empty page must end too: 0 +
  // 0 would ask for the same page again.
  it.each([
    { offset: 0, received: socialPageSize, next: 10 },
    { offset: 20, received: socialPageSize, next: 30 },
    // More than asked for still counts as a full page, led on by what came.
    { offset: 10, received: 12, next: 22 },
    { offset: 10, received: 9, next: undefined },
    { offset: 0, received: 0, next: undefined },
  ])('a page of $received at offset $offset leads to $next', ({ offset, received, next }) => {
    expect(socialNextOffset(offset, posts(received))).toBe(next);
  });

  // The empty id is falsy, so it comes out as undefined, just like a missing one.
  it.each([
    { id: 'p1', identity: 'p1' },
    { id: '', identity: undefined },
    { id: undefined, identity: undefined },
  ])('a post with id $id has the identity $identity', ({ id, identity }) => {
    expect(socialPostId(new SocialMessageData({ id, images: [] }))).toBe(identity);
  });
});
