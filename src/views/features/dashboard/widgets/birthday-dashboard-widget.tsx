/*
 * Stands in for the birthday display by showing a fixed text.
 */
import { placeholderWidget } from './placeholder-widget';

export const BirthdayDashboardWidget = placeholderWidget(
  'BirthdayDashboardWidget',
  'Birthday widget not implemented.',
);
