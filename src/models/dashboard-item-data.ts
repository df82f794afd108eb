// All kinds live in this one file: the base's decoder picks among them, and splitting them would
// make the base and its subclasses import each other.
import { FeedItemData } from './feed-item-data';
import { optInt, optString, requiredList, type JsonObject } from './json';
import { LinkData } from './link-data';

const TWITTER_ADDRESS = 'https://twitter.com/';

/** A dashboard item; a plain instance stands for a kind this client does not know. */
export class DashboardItemData {
  /** The record of the kind that "type" names exactly, or a plain item for any other value. */
  static fromJson(json: JsonObject): DashboardItemData {
    const type = json['type'];
    if (typeof type !== 'string' || !Object.hasOwn(dashboardItemKinds, type)) return new DashboardItemData();
    return dashboardItemKinds[type as DashboardItemKind].fromJson(json);
  }
}

export class AnniversaryDashboardItemData extends DashboardItemData {
  static override fromJson(): AnniversaryDashboardItemData {
    return new AnniversaryDashboardItemData();
  }
}

export class BirthdayDashboardItemData extends DashboardItemData {
  static override fromJson(): BirthdayDashboardItemData {
    return new BirthdayDashboardItemData();
  }
}

export class HireDashboardItemData extends DashboardItemData {
  static override fromJson(): HireDashboardItemData {
    return new HireDashboardItemData();
  }
}

export class NewsDashboardItemData extends DashboardItemData {
  static override fromJson(json: JsonObject): NewsDashboardItemData {
    // Checked, not kept.
    optString(json, 'title');
    optString(json, 'summary');
    optInt(json, 'unreadcount');
    return new NewsDashboardItemData();
  }
}

export class SocialDashboardItemData extends DashboardItemData {
  static override fromJson(json: JsonObject): SocialDashboardItemData {
    // Checked, not kept.
    optString(json, 'title');
    optInt(json, 'unreadcount');
    return new SocialDashboardItemData();
  }
}

export class EngagementDashboardItemData extends DashboardItemData {
  readonly score?: number;
  readonly newBadges?: number;

  constructor(fields: Pick<EngagementDashboardItemData, 'score' | 'newBadges'>) {
    super();
    this.score = fields.score;
    this.newBadges = fields.newBadges;
  }

  static override fromJson(json: JsonObject): EngagementDashboardItemData {
    optString(json, 'title'); // checked, not kept
    return new EngagementDashboardItemData({
      score: optInt(json, 'score'),
      newBadges: optInt(json, 'newbadges'),
    });
  }
}

export class FeedDashboardItemData extends DashboardItemData {
  readonly title?: string;
  readonly feedItems: readonly FeedItemData[];

  constructor(fields: Pick<FeedDashboardItemData, 'title' | 'feedItems'>) {
    super();
    this.title = fields.title;
    this.feedItems = fields.feedItems;
  }

  static override fromJson(json: JsonObject): FeedDashboardItemData {
    return new FeedDashboardItemData({
      title: optString(json, 'title'),
      feedItems: requiredList(json, 'feeditems', FeedItemData.fromJson),
    });
  }
}

export class LinksDashboardItemData extends DashboardItemData {
  readonly title?: string;
  readonly linkItems: readonly LinkData[];

  constructor(fields: Pick<LinksDashboardItemData, 'title' | 'linkItems'>) {
    super();
    this.title = fields.title;
    this.linkItems = fields.linkItems;
  }

  static override fromJson(json: JsonObject): LinksDashboardItemData {
    return new LinksDashboardItemData({
      title: optString(json, 'title'),
      linkItems: requiredList(json, 'linkitems', LinkData.fromJson),
    });
  }
}

export class NotificationDashboardItemData extends DashboardItemData {
  constructor(readonly text?: string) {
    super();
  }

  static override fromJson(json: JsonObject): NotificationDashboardItemData {
    return new NotificationDashboardItemData(optString(json, 'text'));
  }
}

export class PointsDashboardItemData extends DashboardItemData {
  readonly toSpend?: number;
  readonly toGive?: number;
  readonly label?: string;

  constructor(fields: Pick<PointsDashboardItemData, 'toSpend' | 'toGive' | 'label'>) {
    super();
    this.toSpend = fields.toSpend;
    this.toGive = fields.toGive;
    this.label = fields.label;
  }

  static override fromJson(json: JsonObject): PointsDashboardItemData {
    return new PointsDashboardItemData({
      toSpend: optInt(json, 'tospend'),
      toGive: optInt(json, 'togive'),
      label: optString(json, 'label'),
    });
  }
}

export class SurveyDashboardItemData extends DashboardItemData {
  readonly title?: string;
  readonly summary?: string;
  readonly url?: string;
  readonly buttonLabel?: string;

  constructor(fields: Pick<SurveyDashboardItemData, 'title' | 'summary' | 'url' | 'buttonLabel'>) {
    super();
    this.title = fields.title;
    this.summary = fields.summary;
    this.url = fields.url;
    this.buttonLabel = fields.buttonLabel;
  }

  static override fromJson(json: JsonObject): SurveyDashboardItemData {
    return new SurveyDashboardItemData({
      title: optString(json, 'title'),
      summary: optString(json, 'summary'),
      url: optString(json, 'url'),
      buttonLabel: optString(json, 'buttonlabel'),
    });
  }
}

/** An HTML fragment. */
export class TextDashboardItemData extends DashboardItemData {
  constructor(readonly text?: string) {
    super();
  }

  static override fromJson(json: JsonObject): TextDashboardItemData {
    return new TextDashboardItemData(optString(json, 'text'));
  }
}

export class TwitterDashboardItemData extends DashboardItemData {
  readonly title?: string;
  /** The account's page; without a handle, the site's front page. */
  readonly url: string;

  constructor(fields: Pick<TwitterDashboardItemData, 'title' | 'url'>) {
    super();
    this.title = fields.title;
    this.url = fields.url;
  }

  static override fromJson(json: JsonObject): TwitterDashboardItemData {
    return new TwitterDashboardItemData({
      title: optString(json, 'title'),
      url: TWITTER_ADDRESS + (optString(json, 'handle') ?? ''),
    });
  }
}

/**
 * Every kind of item, by the "type" that names it. Each kind decodes itself (its own `fromJson`);
 * whatever draws items keeps a table over these keys, so that a new kind cannot be forgotten there.
 */
const dashboardItemKinds = {
  anniversary: AnniversaryDashboardItemData,
  birthday: BirthdayDashboardItemData,
  engagement: EngagementDashboardItemData,
  feed: FeedDashboardItemData,
  hire: HireDashboardItemData,
  links: LinksDashboardItemData,
  news: NewsDashboardItemData,
  notification: NotificationDashboardItemData,
  points: PointsDashboardItemData,
  social: SocialDashboardItemData,
  survey: SurveyDashboardItemData,
  text: TextDashboardItemData,
  twitter: TwitterDashboardItemData,
} as const;

export type DashboardItemKind = keyof typeof dashboardItemKinds;

/** The record of one kind. */
export type DashboardItemOfKind<K extends DashboardItemKind> = InstanceType<(typeof dashboardItemKinds)[K]>;

const kindsByRecord = new Map<unknown, DashboardItemKind>(
  Object.entries(dashboardItemKinds).map(([kind, record]) => [record, kind as DashboardItemKind]),
);

/** The kind of an item; undefined for an item of a kind this client does not know. */
export function dashboardItemKind(item: DashboardItemData): DashboardItemKind | undefined {
  return kindsByRecord.get(item.constructor);
}
