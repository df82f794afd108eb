// All kinds live in this one file: the base's decoder picks among them, and splitting them would
// make the base and its subclasses import each other.
import { optInt, optString, requiredList, type JsonObject } from './json';
import { FeedItemData } from './feed-item-data';
import { LinkData } from './link-data';

const TWITTER_ADDRESS = 'https://twitter.com/';

/** A dashboard item; a plain instance stands for a kind this client does not know. */
export class DashboardItemData {
  /** The record of the kind that "type" names exactly, or a plain item for any other value. */
  static fromJson(json: JsonObject): DashboardItemData {
    switch (json['type']) {
      case 'anniversary':
        return new AnniversaryDashboardItemData();
      case 'birthday':
        return new BirthdayDashboardItemData();
      case 'engagement':
        return EngagementDashboardItemData.fromJson(json);
      case 'feed':
        return FeedDashboardItemData.fromJson(json);
      case 'hire':
        return new HireDashboardItemData();
      case 'links':
        return LinksDashboardItemData.fromJson(json);
      case 'news':
        return NewsDashboardItemData.fromJson(json);
      case 'notification':
        return NotificationDashboardItemData.fromJson(json);
      case 'points':
        return PointsDashboardItemData.fromJson(json);
      case 'social':
        return SocialDashboardItemData.fromJson(json);
      case 'survey':
        return SurveyDashboardItemData.fromJson(json);
      case 'text':
        return TextDashboardItemData.fromJson(json);
      case 'twitter':
        return TwitterDashboardItemData.fromJson(json);
      default:
        return new DashboardItemData();
    }
  }
}

export class AnniversaryDashboardItemData extends DashboardItemData {}

export class BirthdayDashboardItemData extends DashboardItemData {}

export class HireDashboardItemData extends DashboardItemData {}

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

  constructor(f: Pick<EngagementDashboardItemData, 'score' | 'newBadges'>) {
    super();
    this.score = f.score;
    this.newBadges = f.newBadges;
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

  constructor(f: Pick<FeedDashboardItemData, 'title' | 'feedItems'>) {
    super();
    this.title = f.title;
    this.feedItems = f.feedItems;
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

  constructor(f: Pick<LinksDashboardItemData, 'title' | 'linkItems'>) {
    super();
    this.title = f.title;
    this.linkItems = f.linkItems;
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

  constructor(f: Pick<PointsDashboardItemData, 'toSpend' | 'toGive' | 'label'>) {
    super();
    this.toSpend = f.toSpend;
    this.toGive = f.toGive;
    this.label = f.label;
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

  constructor(f: Pick<SurveyDashboardItemData, 'title' | 'summary' | 'url' | 'buttonLabel'>) {
    super();
    this.title = f.title;
    this.summary = f.summary;
    this.url = f.url;
    this.buttonLabel = f.buttonLabel;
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

  constructor(f: Pick<TwitterDashboardItemData, 'title' | 'url'>) {
    super();
    this.title = f.title;
    this.url = f.url;
  }

  static override fromJson(json: JsonObject): TwitterDashboardItemData {
    return new TwitterDashboardItemData({
      title: optString(json, 'title'),
      url: TWITTER_ADDRESS + (optString(json, 'handle') ?? ''),
    });
  }
}
