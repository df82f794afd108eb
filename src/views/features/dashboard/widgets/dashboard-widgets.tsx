// The display of each dashboard item kind, one entry per kind: a kind added to the records without
// its display here does not compile.
import type { ReactElement } from 'react';

import {
  dashboardItemKind,
  type DashboardItemData,
  type DashboardItemKind,
  type DashboardItemOfKind,
} from '@/models/dashboard-item-data';

import { AnniversaryDashboardWidget } from './anniversary-dashboard-widget';
import { BirthdayDashboardWidget } from './birthday-dashboard-widget';
import { EngagementDashboardWidget } from './engagement-dashboard-widget';
import { FeedDashboardWidget } from './feed-dashboard-widget';
import { HireDashboardWidget } from './hire-dashboard-widget';
import { LinksDashboardWidget } from './links-dashboard-widget';
import { NewsDashboardWidget } from './news-dashboard-widget';
import { NotificationDashboardWidget } from './notification-dashboard-widget';
import { PointsDashboardWidget } from './points-dashboard-widget';
import { SocialDashboardWidget } from './social-dashboard-widget';
import { SurveyDashboardWidget } from './survey-dashboard-widget';
import { TextDashboardWidget } from './text-dashboard-widget';
import { TwitterDashboardWidget } from './twitter-dashboard-widget';

const widgets: { readonly [K in DashboardItemKind]: (item: DashboardItemOfKind<K>) => ReactElement } = {
  anniversary: () => <AnniversaryDashboardWidget />,
  birthday: () => <BirthdayDashboardWidget />,
  engagement: (item) => <EngagementDashboardWidget item={item} />,
  feed: (item) => <FeedDashboardWidget item={item} />,
  hire: () => <HireDashboardWidget />,
  links: (item) => <LinksDashboardWidget item={item} />,
  news: () => <NewsDashboardWidget />,
  notification: (item) => <NotificationDashboardWidget item={item} />,
  points: (item) => <PointsDashboardWidget item={item} />,
  social: () => <SocialDashboardWidget />,
  survey: (item) => <SurveyDashboardWidget item={item} />,
  text: (item) => <TextDashboardWidget item={item} />,
  twitter: (item) => <TwitterDashboardWidget item={item} />,
};

/** The display of one dashboard item, or undefined for a kind this client does not know. */
export function dashboardWidget(item: DashboardItemData): ReactElement | undefined {
  const kind = dashboardItemKind(item);
  if (!kind) return undefined;
  // The kind was read off the item itself, so the item is that kind's record.
  return (widgets[kind] as (item: DashboardItemData) => ReactElement)(item);
}
