// The message catalogue: one accessor per message key. Each accessor carries its own English
// text, used when the current locale has no table or the table lacks the key; keep it equal to
// the English table's entry.
import { lookupMessage, plural } from './intl';

export class QuorvexLocalizations {
  get anniversaries(): string {
    return lookupMessage('anniversaries', [], 'Anniversaries');
  }

  get announcements(): string {
    return lookupMessage('announcements', [], 'Announcements');
  }

  get archived(): string {
    return lookupMessage('archived', [], 'Archived');
  }

  get attachPhoto(): string {
    return lookupMessage('attachPhoto', [], 'Attach Photo');
  }

  get attachments(): string {
    return lookupMessage('attachments', [], 'Attachments');
  }

  availablePoints(points: number): string {
    return lookupMessage('availablePoints', [points], () => `${String(points)} available points`);
  }

  get availableToGive(): string {
    return lookupMessage('availableToGive', [], 'available for you to give');
  }

  get availableToSpend(): string {
    return lookupMessage('availableToSpend', [], 'available for you to spend');
  }

  get birthdays(): string {
    return lookupMessage('birthdays', [], 'Birthdays');
  }

  get changeSite(): string {
    return lookupMessage('changeSite', [], 'Change Site');
  }

  charactersRemaining(count: number): string {
    return lookupMessage('charactersRemaining', [count], () => `${String(count)} characters remaining`);
  }

  get childAbuse(): string {
    return lookupMessage('childAbuse', [], 'Child abuse');
  }

  get clearPreferences(): string {
    return lookupMessage('clearPreferences', [], 'Clear Local Data');
  }

  get clearPreferencesWarning(): string {
    return lookupMessage('clearPreferencesWarning', [], 'Tap to clear locally-stored data from this device.');
  }

  comment(count: number): string {
    return lookupMessage('comment', [count], () => `Comment (${String(count)})`);
  }

  commented(count: number): string {
    return lookupMessage('commented', [count], () => `Commented (${String(count)})`);
  }

  get comments(): string {
    return lookupMessage('comments', [], 'Comments');
  }

  get commentsNotAllowed(): string {
    return lookupMessage('commentsNotAllowed', [], 'Comments are not allowed here.');
  }

  get copyright(): string {
    return lookupMessage('copyright', [], 'Copyright');
  }

  countComments(count: number): string {
    return lookupMessage('countComments', [count], () => `${String(count)} Comments`);
  }

  get createSocialPost(): string {
    return lookupMessage('createSocialPost', [], 'Create Social Post');
  }

  get darkMode(): string {
    return lookupMessage('darkMode', [], 'Dark mode');
  }

  get dashboard(): string {
    return lookupMessage('dashboard', [], 'Dashboard');
  }

  get dismiss(): string {
    return lookupMessage('dismiss', [], 'Dismiss');
  }

  get duplicatePostOrComment(): string {
    return lookupMessage('duplicatePostOrComment', [], 'Duplicate post or comment');
  }

  get emailCc(): string {
    return lookupMessage('emailCc', [], 'Email CC');
  }

  get emailCcHelp(): string {
    return lookupMessage('emailCcHelp', [], 'Enter any email addresses you want to notify.');
  }

  get engagementScore(): string {
    return lookupMessage('engagementScore', [], 'Engagement Score');
  }

  get errorAuthenticationExpired(): string {
    return lookupMessage('errorAuthenticationExpired', [], 'You have been logged out.');
  }

  get errorLoginInvalid(): string {
    return lookupMessage('errorLoginInvalid', [], 'Invalid username or password.');
  }

  get errorResourceNotFound(): string {
    return lookupMessage('errorResourceNotFound', [], 'Resource not found.');
  }

  get errorServer(): string {
    return lookupMessage('errorServer', [], 'Error processing the request.');
  }

  get errorSiteInvalid(): string {
    return lookupMessage('errorSiteInvalid', [], 'Invalid company code.');
  }

  get errorUnknown(): string {
    return lookupMessage('errorUnknown', [], 'An unknown error occurred.');
  }

  get givePoints(): string {
    return lookupMessage('givePoints', [], 'Give Points');
  }

  giveTo(name: string): string {
    return lookupMessage('giveTo', [name], () => `Give Points to ${name}`);
  }

  get harassment(): string {
    return lookupMessage('harassment', [], 'Harassment');
  }

  get harmfulOrDangerousActs(): string {
    return lookupMessage('harmfulOrDangerousActs', [], 'Harmful or dangerous acts');
  }

  get hatefulOrAbusiveContent(): string {
    return lookupMessage('hatefulOrAbusiveContent', [], 'Hateful or abusive content');
  }

  get hires(): string {
    return lookupMessage('hires', [], 'New Hires');
  }

  get infringesMyRights(): string {
    return lookupMessage('infringesMyRights', [], 'Infringes my rights');
  }

  get invalidEmail(): string {
    return lookupMessage('invalidEmail', [], 'Invalid email address.');
  }

  get invalidInput(): string {
    return lookupMessage('invalidInput', [], 'Please fill in this field.');
  }

  get justNow(): string {
    return lookupMessage('justNow', [], 'just now');
  }

  get leaveComment(): string {
    return lookupMessage('leaveComment', [], 'Leave a comment...');
  }

  like(count: number): string {
    return lookupMessage('like', [count], () => `Like (${String(count)})`);
  }

  liked(count: number): string {
    return lookupMessage('liked', [count], () => `Liked (${String(count)})`);
  }

  get likeNotRemoved(): string {
    return lookupMessage('likeNotRemoved', [], 'Your like may not have been removed.');
  }

  get likeNotSaved(): string {
    return lookupMessage('likeNotSaved', [], 'Your like may not have been saved.');
  }

  get links(): string {
    return lookupMessage('links', [], 'Links');
  }

  get logOut(): string {
    return lookupMessage('logOut', [], 'Log Out');
  }

  get login(): string {
    return lookupMessage('login', [], 'Sign In');
  }

  get loginDisclaimer(): string {
    return lookupMessage(
      'loginDisclaimer',
      [],
      'By using the Quorvex Engagement app, you agree to our Privacy Policy and Terms and Conditions.',
    );
  }

  get mainMenu(): string {
    return lookupMessage('mainMenu', [], 'Main Menu');
  }

  get more(): string {
    return lookupMessage('more', [], 'More');
  }

  get news(): string {
    return lookupMessage('news', [], 'News');
  }

  get noAnniversaries(): string {
    return lookupMessage('noAnniversaries', [], 'There are no anniversaries to show.');
  }

  get noAnnouncements(): string {
    return lookupMessage('noAnnouncements', [], 'There are no announcements to show.');
  }

  get noArticles(): string {
    return lookupMessage('noArticles', [], 'There are no articles to show.');
  }

  get noBirthdays(): string {
    return lookupMessage('noBirthdays', [], 'There are no birthdays to show.');
  }

  get noNewHires(): string {
    return lookupMessage('noNewHires', [], 'There are no new hires to show.');
  }

  get noPointSources(): string {
    return lookupMessage('noPointSources', [], 'No point sources available.');
  }

  get noResults(): string {
    return lookupMessage('noResults', [], 'Your search returned no results.');
  }

  get noSocialPosts(): string {
    return lookupMessage('noSocialPosts', [], 'There are no social posts to show.');
  }

  get offTopic(): string {
    return lookupMessage('offTopic', [], 'Off-topic');
  }

  get offensiveImageOrLanguage(): string {
    return lookupMessage('offensiveImageOrLanguage', [], 'Offensive image or language');
  }

  get other(): string {
    return lookupMessage('other', [], 'Other');
  }

  get password(): string {
    return lookupMessage('password', [], 'Password');
  }

  get personalInformation(): string {
    return lookupMessage('personalInformation', [], 'Personal information');
  }

  get pictures(): string {
    return lookupMessage('pictures', [], 'Pictures');
  }

  get points(): string {
    return lookupMessage('points', [], 'Points');
  }

  pointsGiftSent(name: string): string {
    return lookupMessage('pointsGiftSent', [name], () => `Points gift sent to ${name}!`);
  }

  get pointsProgram(): string {
    return lookupMessage('pointsProgram', [], 'Program');
  }

  get pointsToGive(): string {
    return lookupMessage('pointsToGive', [], 'Points to Give');
  }

  get preferences(): string {
    return lookupMessage('preferences', [], 'Preferences');
  }

  get privacyPolicy(): string {
    return lookupMessage('privacyPolicy', [], 'Privacy Policy');
  }

  get profile(): string {
    return lookupMessage('profile', [], 'Profile');
  }

  profileOfUser(name: string): string {
    return lookupMessage('profileOfUser', [name], () => `${name}'s Profile`);
  }

  get prohibitedContent(): string {
    return lookupMessage('prohibitedContent', [], 'Prohibited content');
  }

  get promotesTerrorism(): string {
    return lookupMessage('promotesTerrorism', [], 'Promotes terrorism');
  }

  get pullDownToRefresh(): string {
    return lookupMessage('pullDownToRefresh', [], 'Pull down to refresh');
  }

  get quorvexEngagement(): string {
    return lookupMessage('quorvexEngagement', [], 'Quorvex Engagement');
  }

  get reasonCategory(): string {
    return lookupMessage('reasonCategory', [], 'Reason Category');
  }

  get reasonForGift(): string {
    return lookupMessage('reasonForGift', [], 'Reason for Gift');
  }

  get reportCategory(): string {
    return lookupMessage('reportCategory', [], 'Report Category');
  }

  get reportDescription(): string {
    return lookupMessage('reportDescription', [], 'Report Description');
  }

  get reportInappropriateContent(): string {
    return lookupMessage('reportInappropriateContent', [], 'Report Inappropriate Content');
  }

  get reportWasSent(): string {
    return lookupMessage('reportWasSent', [], 'The report was sent. Thank you.');
  }

  get returnToDashboard(): string {
    return lookupMessage('returnToDashboard', [], 'Return to Dashboard');
  }

  get search(): string {
    return lookupMessage('search', [], 'Search');
  }

  get selectPointSource(): string {
    return lookupMessage('selectPointSource', [], 'Select a Point Source');
  }

  get selectRecipient(): string {
    return lookupMessage('selectRecipient', [], 'Select a Recipient');
  }

  get sendReport(): string {
    return lookupMessage('sendReport', [], 'Send Report');
  }

  get sexualContent(): string {
    return lookupMessage('sexualContent', [], 'Sexual content');
  }

  get shareThisGift(): string {
    return lookupMessage('shareThisGift', [], 'Share this Gift in the Social Stream timelines');
  }

  get signInAgain(): string {
    return lookupMessage('signInAgain', [], 'Sign In Again');
  }

  get site(): string {
    return lookupMessage('site', [], 'Company Code');
  }

  get socialStream(): string {
    return lookupMessage('socialStream', [], 'Social Stream');
  }

  get spamOrMisleading(): string {
    return lookupMessage('spamOrMisleading', [], 'Spam or misleading');
  }

  get spamming(): string {
    return lookupMessage('spamming', [], 'Spamming');
  }

  get store(): string {
    return lookupMessage('store', [], 'Store');
  }

  get submit(): string {
    return lookupMessage('submit', [], 'Submit');
  }

  get takePhoto(): string {
    return lookupMessage('takePhoto', [], 'Take Photo');
  }

  get tapForMoreInfo(): string {
    return lookupMessage('tapForMoreInfo', [], 'tap for more info');
  }

  get tapToCall(): string {
    return lookupMessage('tapToCall', [], 'tap to call');
  }

  get tapToEmail(): string {
    return lookupMessage('tapToEmail', [], 'tap to email');
  }

  get tapToView(): string {
    return lookupMessage('tapToView', [], 'tap to view');
  }

  get termsOfService(): string {
    return lookupMessage('termsOfService', [], 'Terms and Conditions');
  }

  thereAreAnnouncements(count: number): string {
    return lookupMessage('thereAreAnnouncements', [count], () =>
      plural(count, { one: 'There is 1 announcement.', other: `There are ${String(count)} announcements.` }),
    );
  }

  titleInDepartment(title: string, department: string): string {
    return lookupMessage('titleInDepartment', [title, department], () => `${title} in ${department}`);
  }

  get trolling(): string {
    return lookupMessage('trolling', [], 'Trolling');
  }

  get username(): string {
    return lookupMessage('username', [], 'Username');
  }

  get violentOrRepulsiveContent(): string {
    return lookupMessage('violentOrRepulsiveContent', [], 'Violent or repulsive content');
  }

  youHaveNewBadges(count: number): string {
    return lookupMessage('youHaveNewBadges', [count], () =>
      plural(count, { one: 'You have 1 new badge!', other: `You have ${String(count)} new badges!` }),
    );
  }
}
