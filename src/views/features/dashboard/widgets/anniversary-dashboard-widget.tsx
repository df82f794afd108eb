/*
 * Stands in for the anniversary display by showing a fixed text.
 */
import { placeholderWidget } from './placeholder-widget';

export const AnniversaryDashboardWidget = placeholderWidget(
  'AnniversaryDashboardWidget',
  'Anniversary widget not implemented.',
);
