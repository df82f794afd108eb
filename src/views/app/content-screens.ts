// The screens off the way to the dashboard (sign-in, preferences, the company's content and giving points), gathered
// into one chunk of the web build: they share pieces (text fields, posts, likes, pictures) that would
// otherwise form a common chunk, which the browser loads at start-up with the main one.
export { ArticleView } from '@/views/features/news/article-view';
export {
  ArticleCommentsView,
  PersonalEventCommentsView,
  SocialCommentsView,
} from '@/views/features/comments/comments-view';
export { NewsView } from '@/views/features/news/news-view';
export {
  AnniversariesView,
  BirthdaysView,
  HiresView,
} from '@/views/features/personal-events/personal-events-view';
export { ReportView } from '@/views/features/report/report-view';
export { SocialPostRoute } from '@/views/features/social/social-post-view';
export { SocialView } from '@/views/features/social/social-view';
export { UserView } from '@/views/features/profile/user-view';
export { LoginView } from '@/views/features/sign-in/login-view';
export { SiteView } from '@/views/features/sign-in/site-view';
export { PreferencesView } from '@/views/features/preferences/preferences-view';
export { GiveView } from '@/views/features/points/give-view';
export { PointSourceSelectView } from '@/views/features/points/point-source-select-view';
export { PointRecipientSearchView } from '@/views/features/points/user-search-view';
