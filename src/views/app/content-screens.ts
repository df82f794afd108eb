// The screens off the way to the dashboard (sign-in, preferences, the company's content and giving points), gathered
// into one chunk of the web build: they share pieces (text fields, posts, likes, pictures) that would
// otherwise form a common chunk, which the browser loads at start-up with the main one.
export { ArticleView } from '../features/news/article-view';
export {
  ArticleCommentsView,
  PersonalEventCommentsView,
  SocialCommentsView,
} from '../features/comments/comments-view';
export { NewsView } from '../features/news/news-view';
export {
  AnniversariesView,
  BirthdaysView,
  HiresView,
} from '../features/personal-events/personal-events-view';
export { ReportView } from '../features/report/report-view';
export { SocialPostRoute } from '../features/social/social-post-view';
export { SocialView } from '../features/social/social-view';
export { UserView } from '../features/profile/user-view';
export { LoginView } from '../features/sign-in/login-view';
export { SiteView } from '../features/sign-in/site-view';
export { PreferencesView } from '../features/preferences/preferences-view';
export { GiveView } from '../features/points/give-view';
export { PointSourceSelectView } from '../features/points/point-source-select-view';
export { PointRecipientSearchView } from '../features/points/user-search-view';
