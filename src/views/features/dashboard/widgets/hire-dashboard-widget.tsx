/*
 * Fills the hire display's place with one fixed line of text.
 */
import { placeholderWidget } from './placeholder-widget';

export const HireDashboardWidget = placeholderWidget('HireDashboardWidget', 'Hire widget not implemented.');
