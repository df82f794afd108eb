import {
  ReportCategory,
  reportCategories,
  reportCategoryLabelKey,
  reportCategoryText,
  ReportType,
  reportTypeText,
} from './report';

describe('report texts', () => {
  it.each([
    [ReportType.UserProfile, 'User Profile'],
    [ReportType.TimelinePost, 'Timeline Post'],
    [ReportType.TimelineComment, 'Timeline Comment'],
    [ReportType.NewsPost, 'News Post'],
    [ReportType.NewsComment, 'News Comment'],
  ])('type %s is sent as %j', (type, text) => {
    expect(reportTypeText(type)).toBe(text);
  });

  it('offers the categories in order, with their sent texts and label keys', () => {
    expect(reportCategories.map((c) => [c, reportCategoryText(c), reportCategoryLabelKey(c)])).toEqual([
      ['SexualContent', 'Sexual content', 'sexualContent'],
      ['ViolentOrRepulsiveContent', 'Violent or repulsive content', 'violentOrRepulsiveContent'],
      ['HatefulOrAbusiveContent', 'Hateful or abusive content', 'hatefulOrAbusiveContent'],
      ['HarmfulOrDangerousActs', 'Harmful or dangerous acts', 'harmfulOrDangerousActs'],
      ['ChildAbuse', 'Child abuse', 'childAbuse'],
      ['PromotesTerrorism', 'Promotes terrorism', 'promotesTerrorism'],
      ['SpamOrMisleading', 'Spam or misleading', 'spamOrMisleading'],
      ['InfringesMyRights', 'Infringes my rights', 'infringesMyRights'],
      ['Harassment', 'Harassment', 'harassment'],
      ['Trolling', 'Trolling', 'trolling'],
      ['Spamming', 'Spamming', 'spamming'],
      ['OffensiveImageOrLanguage', 'Offensive image or language', 'offensiveImageOrLanguage'],
      ['PersonalInformation', 'Personal information', 'personalInformation'],
      ['OffTopic', 'Off-Topic', 'offTopic'],
      ['DuplicatePostOrComment', 'Duplicate post or comment', 'duplicatePostOrComment'],
      ['Copyright', 'Copyright', 'copyright'],
      ['ProhibitedContent', 'Prohibited Content', 'prohibitedContent'],
      ['Other', 'Other', 'other'],
    ]);
    expect(reportCategoryText(ReportCategory.OffTopic)).toBe('Off-Topic');
  });
});
