// Every operation of the service client, called with arguments the demo service knows, and what
// each resolves with: for the hostile-reply tests and bench, which send the same replies to all.
import { AnnouncementsData } from '@/models/announcements-data';
import { ArticleData } from '@/models/article-data';
import { CommentsData } from '@/models/comments-data';
import { DashboardData } from '@/models/dashboard-data';
import { DecodingError, LargeInteger, NonIntegerNumber } from '@/models/json';
import { MainMenuData } from '@/models/main-menu-data';
import { NewsData } from '@/models/news-data';
import { PersonalEventsData } from '@/models/personal-events-data';
import { PointGiftOptions } from '@/models/point-gift-options';
import { PointSourcesData } from '@/models/point-sources-data';
import { ReportCategory, ReportType } from '@/models/report';
import { SiteData } from '@/models/site-data';
import { SocialData } from '@/models/social-data';
import { UserData } from '@/models/user-data';
import { UsersData } from '@/models/users-data';
import {
  NetworkError,
  QuorvexServiceException,
  type QuorvexService,
  type ReadFile,
} from '@/services/quorvex-service';

/** What a successful call gives: a record of this class, a token (text or none), or nothing. */
export type Outcome = (abstract new (...args: never[]) => object) | 'token' | 'nothing';

export interface Operation {
  readonly name: string;
  /** The group of operations of one record family. */
  readonly family: string;
  readonly call: (service: QuorvexService) => Promise<unknown>;
  readonly outcome: Outcome;
}

/** A local photo for the multipart posts: the PNG signature and nothing else. */
const PHOTO_PATH = 'file:///photos/one.png';
export const readPhoto: ReadFile = async (path) => {
  if (path !== PHOTO_PATH) throw new Error(`no such file ${path}`);
  return Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);
};

const personalEvents = (
  kind: string,
  calls: (s: QuorvexService) => {
    list: () => Promise<unknown>;
    comments: () => Promise<unknown>;
    comment: () => Promise<unknown>;
    like: (like: boolean) => Promise<unknown>;
  },
): Operation[] => {
  const family = 'personal events';
  return [
    { name: `get ${kind}`, family, call: (s) => calls(s).list(), outcome: PersonalEventsData },
    { name: `${kind} comments`, family, call: (s) => calls(s).comments(), outcome: CommentsData },
    { name: `comment on ${kind}`, family, call: (s) => calls(s).comment(), outcome: 'nothing' },
    { name: `like ${kind}`, family, call: (s) => calls(s).like(true), outcome: 'nothing' },
    { name: `unlike ${kind}`, family, call: (s) => calls(s).like(false), outcome: 'nothing' },
  ];
};

/** Sign-out comes last, as it ends the demo session. */
export function operations(companyCode: string, username: string, password: string): Operation[] {
  const sign = 'site and sign-in';
  return [
    { name: 'getSite', family: sign, call: (s) => s.getSite(companyCode), outcome: SiteData },
    {
      name: 'login',
      family: sign,
      call: (s) => s.login('site-demo', username, password, 'hostile-device'),
      outcome: 'token',
    },
    { name: 'getCurrentUser', family: sign, call: (s) => s.getCurrentUser(), outcome: UserData },
    { name: 'getUser', family: sign, call: (s) => s.getUser('u3'), outcome: UserData },
    { name: 'getDashboard', family: 'dashboard', call: (s) => s.getDashboard(), outcome: DashboardData },
    { name: 'getMainMenu', family: 'dashboard', call: (s) => s.getMainMenu(), outcome: MainMenuData },
    {
      name: 'getAnnouncements',
      family: 'announcements',
      call: (s) => s.getAnnouncements(),
      outcome: AnnouncementsData,
    },
    { name: 'getNews', family: 'news', call: (s) => s.getNews(), outcome: NewsData },
    { name: 'getArticle', family: 'news', call: (s) => s.getArticle('n1'), outcome: ArticleData },
    {
      name: 'getArticleComments',
      family: 'news',
      call: (s) => s.getArticleComments('n1'),
      outcome: CommentsData,
    },
    {
      name: 'postArticleComment',
      family: 'news',
      call: (s) => s.postArticleComment('n1', 'Hostile test'),
      outcome: 'nothing',
    },
    { name: 'getSocial', family: 'social', call: (s) => s.getSocial(undefined, 0), outcome: SocialData },
    { name: 'getUserSocial', family: 'social', call: (s) => s.getUserSocial('u3', 0), outcome: SocialData },
    {
      name: 'getSocialComments',
      family: 'social',
      call: (s) => s.getSocialComments('s1'),
      outcome: CommentsData,
    },
    {
      name: 'postSocialComment',
      family: 'social',
      call: (s) => s.postSocialComment('s1', 'Hostile test'),
      outcome: 'nothing',
    },
    {
      name: 'likeSocialPost',
      family: 'social',
      call: (s) => s.likeSocialPost('s1', true),
      outcome: 'nothing',
    },
    {
      name: 'unlikeSocialPost',
      family: 'social',
      call: (s) => s.likeSocialPost('s1', false),
      outcome: 'nothing',
    },
    {
      name: 'addSocialPost',
      family: 'social',
      call: (s) => s.addSocialPost(undefined, 'Hostile test', [PHOTO_PATH]),
      outcome: 'nothing',
    },
    {
      name: 'addUserSocialPost',
      family: 'social',
      call: (s) => s.addUserSocialPost('u3', 'Hostile test', [PHOTO_PATH]),
      outcome: 'nothing',
    },
    ...personalEvents('birthdays', (s) => ({
      list: () => s.getBirthdays(),
      comments: () => s.getBirthdayComments('u7', 'birthday-2025'),
      comment: () => s.postBirthdayComment('u7', 'birthday-2025', 'Hostile test'),
      like: (like) => s.likeBirthday('u7', 'birthday-2025', like),
    })),
    ...personalEvents('anniversaries', (s) => ({
      list: () => s.getAnniversaries(),
      comments: () => s.getAnniversaryComments('u6', 'anniversary-1'),
      comment: () => s.postAnniversaryComment('u6', 'anniversary-1', 'Hostile test'),
      like: (like) => s.likeAnniversary('u6', 'anniversary-1', like),
    })),
    ...personalEvents('hires', (s) => ({
      list: () => s.getHires(),
      comments: () => s.getHireComments('u11', 'hire-2025'),
      comment: () => s.postHireComment('u11', 'hire-2025', 'Hostile test'),
      like: (like) => s.likeHire('u11', 'hire-2025', like),
    })),
    {
      name: 'getPointSources',
      family: 'points',
      call: (s) => s.getPointSources(),
      outcome: PointSourcesData,
    },
    {
      name: 'getPointOptions',
      family: 'points',
      call: (s) => s.getPointOptions('ps1'),
      outcome: PointGiftOptions,
    },
    {
      name: 'getPointRecipients',
      family: 'points',
      call: (s) => s.getPointRecipients('ps1', 'a'),
      outcome: UsersData,
    },
    {
      name: 'givePoints',
      family: 'points',
      call: (s) => s.givePoints('ps1', 'u3', 1, 25, 'Hostile test', 'Teamwork', false, undefined),
      outcome: 'nothing',
    },
    {
      name: 'sendReport',
      family: 'reports',
      call: (s) => s.sendReport(ReportCategory.Spamming, 'Hostile test', ReportType.TimelinePost),
      outcome: 'nothing',
    },
    { name: 'logout', family: sign, call: (s) => s.logout(), outcome: 'nothing' },
  ];
}

/** True for the client's own failures: a refusal by status, a network failure, a reply that does not decode. */
export function isTypedFailure(error: unknown): boolean {
  return (
    error instanceof QuorvexServiceException ||
    error instanceof NetworkError ||
    error instanceof DecodingError
  );
}

// Records hold texts, truth values, whole numbers, icons and colour swatches, and records or lists
// of them; never null, a parser's number record, or a number that is not a safe integer.
function wellTypedTree(value: unknown): boolean {
  const todo: unknown[] = [value];
  while (todo.length > 0) {
    const v = todo.pop();
    if (v === undefined || typeof v === 'string' || typeof v === 'boolean') continue;
    if (typeof v === 'number') {
      if (!Number.isSafeInteger(v)) return false;
      continue;
    }
    if (v === null || typeof v !== 'object') return false;
    if (v instanceof NonIntegerNumber || v instanceof LargeInteger) return false;
    todo.push(...(Array.isArray(v) ? v : Object.values(v)));
  }
  return true;
}

/** True when `value` is what a successful call of an operation of this outcome may give. */
export function isWellTyped(outcome: Outcome, value: unknown): boolean {
  if (outcome === 'nothing') return value === undefined;
  if (outcome === 'token') return value === undefined || typeof value === 'string';
  return value instanceof outcome && wellTypedTree(value);
}
