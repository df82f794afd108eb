// The screens off the way to the dashboard (sign-in, preferences, the company's content and giving points), gathered
// into one chunk of the web build: they share pieces (text fields, posts, likes, pictures) that would
// otherwise form a common chunk, which the browser loads at start-up with the main one.
export { ArticleView } from './article-view';
export { ArticleCommentsView, PersonalEventCommentsView, SocialCommentsView } from './comments-view';
export { NewsView } from './news-view';
export { AnniversariesView, BirthdaysView, HiresView } from './personal-events-view';
export { ReportView } from './report-view';
export { SocialPostRoute } from './social-post-view';
export { SocialView } from './social-view';
export { UserView } from './user-view';
export { LoginView, SiteView } from './sign-in-screens';
export { PreferencesView } from './preferences-view';
export { GiveView } from './give-view';
export { PointSourceSelectView } from './point-source-select-view';
export { PointRecipientSearchView } from './user-search-view';
