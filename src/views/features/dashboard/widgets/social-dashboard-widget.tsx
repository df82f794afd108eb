/*
 * Fills the social display's place with one fixed line of text.
 */
import { placeholderWidget } from './placeholder-widget';

export const SocialDashboardWidget = placeholderWidget('SocialDashboardWidget', 'SocialDashboardWidget');
