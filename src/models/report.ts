/** The kind of content a report is about. */
export enum ReportType {
  UserProfile = 'UserProfile',
  TimelinePost = 'TimelinePost',
  TimelineComment = 'TimelineComment',
  NewsPost = 'NewsPost',
  NewsComment = 'NewsComment',
}

export enum ReportCategory {
  SexualContent = 'SexualContent',
  ViolentOrRepulsiveContent = 'ViolentOrRepulsiveContent',
  HatefulOrAbusiveContent = 'HatefulOrAbusiveContent',
  HarmfulOrDangerousActs = 'HarmfulOrDangerousActs',
  ChildAbuse = 'ChildAbuse',
  PromotesTerrorism = 'PromotesTerrorism',
  SpamOrMisleading = 'SpamOrMisleading',
  InfringesMyRights = 'InfringesMyRights',
  Harassment = 'Harassment',
  Trolling = 'Trolling',
  Spamming = 'Spamming',
  OffensiveImageOrLanguage = 'OffensiveImageOrLanguage',
  PersonalInformation = 'PersonalInformation',
  OffTopic = 'OffTopic',
  DuplicatePostOrComment = 'DuplicatePostOrComment',
  Copyright = 'Copyright',
  ProhibitedContent = 'ProhibitedContent',
  Other = 'Other',
}

const typeTexts: Readonly<Record<ReportType, string>> = {
  [ReportType.UserProfile]: 'User Profile',
  [ReportType.TimelinePost]: 'Timeline Post',
  [ReportType.TimelineComment]: 'Timeline Comment',
  [ReportType.NewsPost]: 'News Post',
  [ReportType.NewsComment]: 'News Comment',
};

/** The category texts the service expects; two differ in case from the labels shown. */
const categoryTexts: Readonly<Record<ReportCategory, string>> = {
  [ReportCategory.SexualContent]: 'Sexual content',
  [ReportCategory.ViolentOrRepulsiveContent]: 'Violent or repulsive content',
  [ReportCategory.HatefulOrAbusiveContent]: 'Hateful or abusive content',
  [ReportCategory.HarmfulOrDangerousActs]: 'Harmful or dangerous acts',
  [ReportCategory.ChildAbuse]: 'Child abuse',
  [ReportCategory.PromotesTerrorism]: 'Promotes terrorism',
  [ReportCategory.SpamOrMisleading]: 'Spam or misleading',
  [ReportCategory.InfringesMyRights]: 'Infringes my rights',
  [ReportCategory.Harassment]: 'Harassment',
  [ReportCategory.Trolling]: 'Trolling',
  [ReportCategory.Spamming]: 'Spamming',
  [ReportCategory.OffensiveImageOrLanguage]: 'Offensive image or language',
  [ReportCategory.PersonalInformation]: 'Personal information',
  [ReportCategory.OffTopic]: 'Off-Topic',
  [ReportCategory.DuplicatePostOrComment]: 'Duplicate post or comment',
  [ReportCategory.Copyright]: 'Copyright',
  [ReportCategory.ProhibitedContent]: 'Prohibited Content',
  [ReportCategory.Other]: 'Other',
};

const labelKeys = {
  [ReportCategory.SexualContent]: 'sexualContent',
  [ReportCategory.ViolentOrRepulsiveContent]: 'violentOrRepulsiveContent',
  [ReportCategory.HatefulOrAbusiveContent]: 'hatefulOrAbusiveContent',
  [ReportCategory.HarmfulOrDangerousActs]: 'harmfulOrDangerousActs',
  [ReportCategory.ChildAbuse]: 'childAbuse',
  [ReportCategory.PromotesTerrorism]: 'promotesTerrorism',
  [ReportCategory.SpamOrMisleading]: 'spamOrMisleading',
  [ReportCategory.InfringesMyRights]: 'infringesMyRights',
  [ReportCategory.Harassment]: 'harassment',
  [ReportCategory.Trolling]: 'trolling',
  [ReportCategory.Spamming]: 'spamming',
  [ReportCategory.OffensiveImageOrLanguage]: 'offensiveImageOrLanguage',
  [ReportCategory.PersonalInformation]: 'personalInformation',
  [ReportCategory.OffTopic]: 'offTopic',
  [ReportCategory.DuplicatePostOrComment]: 'duplicatePostOrComment',
  [ReportCategory.Copyright]: 'copyright',
  [ReportCategory.ProhibitedContent]: 'prohibitedContent',
  [ReportCategory.Other]: 'other',
} as const satisfies Record<ReportCategory, string>;

/** The message key of a category's label. */
export type ReportCategoryLabelKey = (typeof labelKeys)[ReportCategory];

/** In the order the report screen offers them. */
export const reportCategories: readonly ReportCategory[] = Object.freeze(Object.values(ReportCategory));

/** The text sent as "type". */
export function reportTypeText(type: ReportType): string {
  return typeTexts[type];
}

/** The text sent as "category". */
export function reportCategoryText(category: ReportCategory): string {
  return categoryTexts[category];
}

export function reportCategoryLabelKey(category: ReportCategory): ReportCategoryLabelKey {
  return labelKeys[category];
}
