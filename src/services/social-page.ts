// How the social stream and a user's posts are paged: by offset, ten posts asked for at a time, and
// a page shorter than that is the last. The service asks with this size, the screens follow it.
import type { SocialMessageData } from '@/models/social-message-data';

/** Posts asked for per page (the "max" of the request). */
export const socialPageSize = 10;

/** The offset after a page at `offset`: a full page leads on by the posts it brought, a short one ends. */
export function socialNextOffset(offset: number, page: readonly SocialMessageData[]): number | undefined {
  return page.length < socialPageSize ? undefined : offset + page.length;
}

/** A post's identity in a list of posts; a post without an id (or with an empty one) has none. */
export function socialPostId(message: SocialMessageData): string | undefined {
  return message.id || undefined;
}
