// The site and login screens, loaded together when first needed: a stored sign-in goes straight to
// the dashboard without them, and the two share their form controls.
export { LoginView } from '../features/sign-in/login-view';
export { SiteView } from '../features/sign-in/site-view';
