// The one client of the Quorvex REST API: every operation as a thin wrapper over the request core's
// three request forms and its reply check (request-core.ts).
import { AnnouncementsData } from '@/models/announcements-data';
import { ArticleData } from '@/models/article-data';
import { CommentsData } from '@/models/comments-data';
import { DashboardData } from '@/models/dashboard-data';
import { DecodingError } from '@/models/json';
import { MainMenuData } from '@/models/main-menu-data';
import { NewsData } from '@/models/news-data';
import { PersonalEventsData } from '@/models/personal-events-data';
import { PointGiftOptions } from '@/models/point-gift-options';
import { PointSourcesData } from '@/models/point-sources-data';
import { ReportCategory, reportCategoryText, type ReportType, reportTypeText } from '@/models/report';
import { SiteData } from '@/models/site-data';
import { SocialData } from '@/models/social-data';
import { UserData } from '@/models/user-data';
import { UsersData } from '@/models/users-data';

import { NetworkError, ReplyTooLargeError, RequestTimeoutError } from './network-error';
import {
  AuthenticationException,
  ClientException,
  ErrorReplyDecodingError,
  QuorvexServiceException,
  ResourceNotFoundException,
  ServerException,
  UnknownException,
} from './quorvex-service-exception';
import { QuorvexRequestCore, type WriteOptions } from './request-core';
import { socialPageSize } from './social-page';

export {
  AuthenticationException,
  ClientException,
  ErrorReplyDecodingError,
  NetworkError,
  QuorvexServiceException,
  ReplyTooLargeError,
  RequestTimeoutError,
  ResourceNotFoundException,
  ServerException,
  UnknownException,
};

export { type HttpClient, type ReadFile, type WriteOptions } from './request-core';

/** A number or a truth value as a request parameter's text ("20", "true"); absent stays absent. */
function parameterText(value: number | boolean | undefined): string | undefined {
  return value === undefined ? undefined : String(value);
}

/**
 * The three kinds of personal event (birthdays, work anniversaries, arrivals as new hires): the
 * first path segment of their operations.
 */
export type PersonalEventKind = 'anniversaries' | 'birthdays' | 'hires';

export class QuorvexService extends QuorvexRequestCore {
  // ---- Site, sign-in and user

  async getSite(companyCode: string | undefined): Promise<SiteData> {
    return SiteData.fromJson(await this.getJson('/v1/auth/site/', { companycode: companyCode }));
  }

  /** Signs in; the reply's token (none when it has none) becomes the service's token. */
  async login(
    siteId: string | undefined,
    username: string | undefined,
    password: string | undefined,
    deviceId: string | undefined,
  ): Promise<string | undefined> {
    const change = ++this.tokenChanges;
    const json = await this.postForm('/v1/auth/login/', {
      siteid: siteId,
      username,
      password,
      deviceid: deviceId,
    });
    const token = json.token;
    // Checked here rather than with optString, whose message would show the value.
    if (token !== undefined && token !== null && typeof token !== 'string') {
      throw new DecodingError('"token" must be a text');
    }
    if (change === this.tokenChanges) this.heldToken = token ?? undefined;
    return token ?? undefined;
  }

  /**
   * The token is dropped only once the service has confirmed the sign-out, and only when no
   * sign-in or other change of the token came after it.
   */
  async logout(): Promise<void> {
    const change = ++this.tokenChanges;
    await this.getJson('/v1/auth/logout/');
    if (change === this.tokenChanges) this.heldToken = undefined;
  }

  async getCurrentUser(): Promise<UserData> {
    return UserData.fromJson(await this.getJson('/v1/user/'));
  }

  async getUser(userId: string | undefined): Promise<UserData> {
    return UserData.fromJson(await this.getJson('/v1/user/', { userid: userId }));
  }

  // ---- Dashboard, main menu, announcements

  async getDashboard(): Promise<DashboardData> {
    return DashboardData.fromJson(await this.getJson('/v1/dashboard/'));
  }

  async getMainMenu(): Promise<MainMenuData> {
    return MainMenuData.fromJson(await this.getJson('/v1/mainmenu/'));
  }

  async getAnnouncements(): Promise<AnnouncementsData> {
    return AnnouncementsData.fromJson(await this.getJson('/v1/announcements/'));
  }

  // ---- News

  async getNews(category?: string): Promise<NewsData> {
    return NewsData.fromJson(await this.getJson('/v1/news/', { category }));
  }

  async getArticle(id: string | undefined): Promise<ArticleData> {
    return ArticleData.fromJson(await this.getJson('/v1/news/article/', { id }));
  }

  async getArticleComments(id: string | undefined): Promise<CommentsData> {
    return CommentsData.fromJson(await this.getJson('/v1/news/comments/', { id }));
  }

  async postArticleComment(
    articleId: string | undefined,
    text: string | undefined,
    options?: WriteOptions,
  ): Promise<void> {
    await this.postForm('/v1/news/comment/', { articleid: articleId, text }, options);
  }

  // ---- Social stream

  async getSocial(category: string | undefined, offset: number): Promise<SocialData> {
    return SocialData.fromJson(
      await this.getJson('/v1/social/', {
        category,
        offset: parameterText(offset),
        max: parameterText(socialPageSize),
      }),
    );
  }

  async getUserSocial(userId: string | undefined, offset: number): Promise<SocialData> {
    return SocialData.fromJson(
      await this.getJson('/v1/user/social/', {
        userid: userId,
        offset: parameterText(offset),
        max: parameterText(socialPageSize),
      }),
    );
  }

  async getSocialComments(postId: string | undefined): Promise<CommentsData> {
    return CommentsData.fromJson(await this.getJson('/v1/social/comments/', { postid: postId }));
  }

  async postSocialComment(
    postId: string | undefined,
    text: string | undefined,
    options?: WriteOptions,
  ): Promise<void> {
    await this.postForm('/v1/social/comment/', { postid: postId, text }, options);
  }

  async likeSocialPost(postId: string | undefined, like: boolean): Promise<void> {
    await this.postForm(like ? '/v1/social/like/' : '/v1/social/unlike/', { postid: postId });
  }

  /** `images` are local file paths, sent in order. */
  async addSocialPost(
    category: string | undefined,
    text: string | undefined,
    images: readonly string[],
    options?: WriteOptions,
  ): Promise<void> {
    await this.postMultipart('/v1/social/add/', { category, text }, images, options);
  }

  async addUserSocialPost(
    userId: string | undefined,
    text: string | undefined,
    images: readonly string[],
    options?: WriteOptions,
  ): Promise<void> {
    await this.postMultipart('/v1/user/social/add/', { userid: userId, text }, images, options);
  }

  // ---- Personal events: the same four operations under three path prefixes

  private async getPersonalEvents(kind: PersonalEventKind, category?: string): Promise<PersonalEventsData> {
    return PersonalEventsData.fromJson(await this.getJson(`/v1/${kind}/`, { category }));
  }

  private async getPersonalEventComments(
    kind: PersonalEventKind,
    userId: string | undefined,
    eventCode: string | undefined,
  ): Promise<CommentsData> {
    return CommentsData.fromJson(
      await this.getJson(`/v1/${kind}/comments/`, { userid: userId, eventcode: eventCode }),
    );
  }

  private async postPersonalEventComment(
    kind: PersonalEventKind,
    userId: string | undefined,
    eventCode: string | undefined,
    text: string | undefined,
    options?: WriteOptions,
  ): Promise<void> {
    await this.postForm(`/v1/${kind}/comment/`, { userid: userId, eventcode: eventCode, text }, options);
  }

  private async likePersonalEvent(
    kind: PersonalEventKind,
    userId: string | undefined,
    eventCode: string | undefined,
    like: boolean,
  ): Promise<void> {
    await this.postForm(`/v1/${kind}/${like ? 'like' : 'unlike'}/`, { userid: userId, eventcode: eventCode });
  }

  getAnniversaries(category?: string): Promise<PersonalEventsData> {
    return this.getPersonalEvents('anniversaries', category);
  }
  getBirthdays(category?: string): Promise<PersonalEventsData> {
    return this.getPersonalEvents('birthdays', category);
  }
  getHires(category?: string): Promise<PersonalEventsData> {
    return this.getPersonalEvents('hires', category);
  }

  getAnniversaryComments(userId: string | undefined, eventCode: string | undefined): Promise<CommentsData> {
    return this.getPersonalEventComments('anniversaries', userId, eventCode);
  }
  getBirthdayComments(userId: string | undefined, eventCode: string | undefined): Promise<CommentsData> {
    return this.getPersonalEventComments('birthdays', userId, eventCode);
  }
  getHireComments(userId: string | undefined, eventCode: string | undefined): Promise<CommentsData> {
    return this.getPersonalEventComments('hires', userId, eventCode);
  }

  postAnniversaryComment(
    userId: string | undefined,
    eventCode: string | undefined,
    text: string | undefined,
    options?: WriteOptions,
  ): Promise<void> {
    return this.postPersonalEventComment('anniversaries', userId, eventCode, text, options);
  }
  postBirthdayComment(
    userId: string | undefined,
    eventCode: string | undefined,
    text: string | undefined,
    options?: WriteOptions,
  ): Promise<void> {
    return this.postPersonalEventComment('birthdays', userId, eventCode, text, options);
  }
  postHireComment(
    userId: string | undefined,
    eventCode: string | undefined,
    text: string | undefined,
    options?: WriteOptions,
  ): Promise<void> {
    return this.postPersonalEventComment('hires', userId, eventCode, text, options);
  }

  likeAnniversary(userId: string | undefined, eventCode: string | undefined, like: boolean): Promise<void> {
    return this.likePersonalEvent('anniversaries', userId, eventCode, like);
  }
  likeBirthday(userId: string | undefined, eventCode: string | undefined, like: boolean): Promise<void> {
    return this.likePersonalEvent('birthdays', userId, eventCode, like);
  }
  likeHire(userId: string | undefined, eventCode: string | undefined, like: boolean): Promise<void> {
    return this.likePersonalEvent('hires', userId, eventCode, like);
  }

  // ---- Recognition points

  async getPointSources(): Promise<PointSourcesData> {
    return PointSourcesData.fromJson(await this.getJson('/v1/points/sources/'));
  }

  async getPointOptions(source: string | undefined): Promise<PointGiftOptions> {
    return PointGiftOptions.fromJson(await this.getJson('/v1/points/options/', { source }));
  }

  /** The query names "search" before "source". */
  async getPointRecipients(source: string | undefined, search: string | undefined): Promise<UsersData> {
    return UsersData.fromJson(await this.getJson('/v1/points/recipients/', { search, source }));
  }

  async givePoints(
    sourceId: string | undefined,
    recipientId: string | undefined,
    programId: number | undefined,
    quantity: number | undefined,
    reason: string | undefined,
    category: string | undefined,
    sharing: boolean | undefined,
    notifyCc: string | undefined,
    options?: WriteOptions,
  ): Promise<void> {
    await this.postForm(
      '/v1/points/give/',
      {
        sourceid: sourceId,
        recipientid: recipientId,
        programid: parameterText(programId),
        qty: parameterText(quantity),
        reason,
        category,
        sharing: parameterText(sharing),
        notifycc: notifyCc,
      },
      options,
    );
  }

  // ---- Content reports

  /** Without a category the report goes as "Other". */
  async sendReport(
    category: ReportCategory | undefined,
    description: string | undefined,
    type: ReportType,
    options?: WriteOptions,
  ): Promise<void> {
    await this.postForm(
      '/v1/report/',
      {
        category: reportCategoryText(category ?? ReportCategory.Other),
        description,
        type: reportTypeText(type),
      },
      options,
    );
  }
}
