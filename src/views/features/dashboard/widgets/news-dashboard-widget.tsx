/*
 * Fills the news display's place with one fixed line of text.
 */
import { placeholderWidget } from './placeholder-widget';

export const NewsDashboardWidget = placeholderWidget('NewsDashboardWidget', 'News widget not implemented.');
