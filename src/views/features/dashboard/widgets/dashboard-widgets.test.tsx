import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { DashboardItemData } from '@/models/dashboard-item-data';
import type { JsonObject } from '@/models/json';
import { icons } from '@/platform/icons';
import { createFakeApi, createTestApp, TEST_SCREEN } from '@/test-support';
import { navigatorRef } from '@/views/navigation/navigation';
import { FontIcon } from '@/views/ui/font-icon/font-icon';
import { InfoNugget } from '@/views/ui/info-nugget';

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
import { TwitterDashboardWidget } from './twitter-dashboard-widget';

const site = {
  siteid: 's1',
  domain: 'acme.example',
  sitename: 'Acme',
  colors: { light: { primary: 'teal', secondary: 'orange' }, dark: { primary: 'red', secondary: 'orange' } },
};

// The records come from the real decoder, as the dashboard screen gets them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function item(json: object): any {
  return DashboardItemData.fromJson(json as JsonObject);
}

async function show(element: ReactElement) {
  const app = createTestApp({ api: createFakeApi({ 'GET /v1/auth/site/': { json: site } }) });
  await app.models.site.fetchSite('acme');
  await app.renderScreen(element);
  openURL = app.openAddress;
  return app;
}

let openURL: jest.Mock;

/** Lets the screen a tap opened answer its first requests (the fake API knows none of them). */
const opened = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('EngagementDashboardWidget', () => {
  it.each([
    { newbadges: 0, badge: undefined },
    { newbadges: 1, badge: 'You have 1 new badge!' },
    { newbadges: 3, badge: 'You have 3 new badges!' },
  ])('score 87 with $newbadges new badges', async ({ newbadges, badge }) => {
    await show(<EngagementDashboardWidget item={item({ type: 'engagement', score: 87, newbadges })} />);
    expect(screen.getByText('87')).toBeTruthy();
    expect(screen.getByText('Engagement Score')).toBeTruthy();
    expect(screen.getByText('tap for more info')).toBeTruthy();
    if (badge) expect(screen.getByText(badge)).toBeTruthy();
    else expect(screen.queryByText(/new badge/)).toBeNull();
  });

  it('opens the engagement score and badges pages of the site', async () => {
    await show(<EngagementDashboardWidget item={item({ type: 'engagement', score: 87, newbadges: 2 })} />);
    fireEvent.press(screen.getByText('87'));
    fireEvent.press(screen.getByText('You have 2 new badges!'));
    expect(openURL.mock.calls).toEqual([
      ['https://acme.example/engagementscore/'],
      ['https://acme.example/engagementscore/badges/'],
    ]);
  });

  it('shows a dash for an absent score and no badge card for absent badges', async () => {
    await show(<EngagementDashboardWidget item={item({ type: 'engagement', title: 'ignored' })} />);
    expect(screen.getByText('–')).toBeTruthy();
    expect(screen.queryByText(/new badge/)).toBeNull();
  });
});

describe('PointsDashboardWidget', () => {
  it.each([
    { label: undefined, caption: 'Points' },
    { label: '  Kudos \t', caption: 'Kudos' },
    { label: '   ', caption: '' },
  ])('captions both cards "$caption" for the label $label', async ({ label, caption }) => {
    await show(<PointsDashboardWidget item={item({ type: 'points', tospend: 120, togive: 40, label })} />);
    const texts = (testID: string) =>
      within(screen.getByTestId(testID))
        .getAllByText(/.*/)
        .map((t) => t.props.children);
    expect(texts('points-to-spend')).toEqual(['120', caption, 'available for you to spend']);
    expect(texts('points-to-give')).toEqual(['40', caption, 'available for you to give']);
  });

  it('opens the points page from the upper card and the give screen from the lower one', async () => {
    const app = await show(
      <PointsDashboardWidget item={item({ type: 'points', tospend: 120, togive: 40 })} />,
    );
    fireEvent.press(screen.getByText('120'));
    expect(openURL).toHaveBeenCalledWith('https://acme.example/points/');
    expect(app.stack()).toEqual([TEST_SCREEN]);
    fireEvent.press(screen.getByText('40'));
    expect(app.stack()).toEqual([TEST_SCREEN, '/give']);
    await opened();
    expect(openURL).toHaveBeenCalledTimes(1);
  });
});

describe('FeedDashboardWidget', () => {
  const feed = item({
    type: 'feed',
    title: 'What is new',
    feeditems: [
      { title: 'Company news', subtitle: 'events', type: 'news', category: 'events' },
      { title: 'Stream', type: 'SOCIAL', category: 'general' },
      { title: 'Birthdays', type: 'birthdays', category: 'b' },
      { title: 'Anniversaries', type: 'anniversaries' },
      { title: 'Hires', type: 'hires', category: 'h' },
      { title: 'Unknown section', type: 'events' },
    ],
  });

  it('shows the heading and each line with the icon of its section', async () => {
    await show(<FeedDashboardWidget item={feed} />);
    expect(screen.getByText('What is new')).toBeTruthy();
    expect(screen.getByText('events')).toBeTruthy();
    const shown = screen.UNSAFE_getAllByType(FontIcon).map((i) => [i.props.icon, i.props.size]);
    expect(shown).toEqual(
      [icons.newspaper, icons.comments, icons.birthdayCake, icons.calendar, icons.briefcase].map((i) => [
        i,
        32,
      ]),
    );
  });

  it.each([
    ['Company news', '/news', { category: 'events' }],
    ['Stream', 'SocialView', { category: 'general' }],
    ['Birthdays', '/birthdays', { category: 'b' }],
    ['Anniversaries', '/anniversaries', { category: undefined }],
    ['Hires', '/hires', { category: 'h' }],
  ])('tapping "%s" opens %s with its category', async (title, route, argument) => {
    const app = await show(<FeedDashboardWidget item={feed} />);
    fireEvent.press(screen.getByText(title));
    expect(app.stack()).toEqual([TEST_SCREEN, route]);
    expect(navigatorRef.getCurrentRoute()?.params).toEqual(argument);
    await opened();
  });

  it('a line of an unknown section leads nowhere', async () => {
    const app = await show(<FeedDashboardWidget item={feed} />);
    fireEvent.press(screen.getByText('Unknown section'));
    expect(app.stack()).toEqual([TEST_SCREEN]);
  });
});

describe('NotificationDashboardWidget', () => {
  it('collapses over 400 milliseconds when dismissed', async () => {
    await show(<NotificationDashboardWidget item={item({ type: 'notification', text: 'Office closed' })} />);
    jest.useFakeTimers();
    try {
      const height = () => StyleSheet.flatten(screen.getByTestId('notification-box').props.style).height;
      fireEvent(screen.getByTestId('notification-content'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 120 } },
      });
      expect(height()).toBeUndefined();
      fireEvent.press(screen.getByText('Dismiss'));
      expect(height()).toBe(120);
      act(() => jest.advanceTimersByTime(200));
      expect(height()).toBeGreaterThan(0);
      expect(height()).toBeLessThan(120);
      act(() => jest.advanceTimersByTime(250));
      expect(height()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('links, survey and Twitter', () => {
  it('opens a link row, the survey button and the Twitter card', async () => {
    await show(
      <>
        <LinksDashboardWidget
          item={item({
            type: 'links',
            title: 'Links',
            linkitems: [{ label: 'Intranet', url: 'https://intra.example/' }],
          })}
        />
        <SurveyDashboardWidget
          item={item({
            type: 'survey',
            title: 'Survey',
            summary: 'Tell us',
            url: 'https://survey.example/',
            buttonlabel: 'Start',
          })}
        />
        <TwitterDashboardWidget item={item({ type: 'twitter', title: 'Acme on Twitter', handle: 'acme' })} />
      </>,
    );
    fireEvent.press(screen.getByText('Intranet'));
    fireEvent.press(screen.getByText('Start'));
    fireEvent.press(screen.getByText('Acme on Twitter'));
    expect(openURL.mock.calls.map((c) => c[0])).toEqual([
      'https://intra.example/',
      'https://survey.example/',
      'https://twitter.com/acme',
    ]);
    expect(screen.getByText('tap to view')).toBeTruthy();
  });
});

describe('kinds without a real display', () => {
  it.each([
    [AnniversaryDashboardWidget, 'Anniversary widget not implemented.'],
    [BirthdayDashboardWidget, 'Birthday widget not implemented.'],
    [HireDashboardWidget, 'Hire widget not implemented.'],
    [NewsDashboardWidget, 'News widget not implemented.'],
    [SocialDashboardWidget, 'SocialDashboardWidget'],
  ])('%p reads "%s"', async (Display, text) => {
    await show(<Display />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('InfoNugget', () => {
  it.each([
    ['a long text without line breaks '.repeat(10), ['a long text without line breaks '.repeat(10)]],
    ['first\nsecond\nthird', ['first', 'second']],
  ])('shows at most two lines of %j, each on one line', async (text, lines) => {
    await show(<InfoNugget icon={icons.comments} style={{ fontSize: 12, color: '#123456' }} text={text} />);
    const shown = screen.getAllByText(/\w/).filter((t) => t.props.numberOfLines !== undefined);
    expect(shown.map((t) => t.props.children)).toEqual(lines);
    expect(shown.every((t) => t.props.numberOfLines === 1)).toBe(true);
    expect(screen.UNSAFE_getByType(FontIcon).props).toMatchObject({
      icon: icons.comments,
      size: 12,
      color: '#123456',
    });
  });

  it.each([
    [300, 100, true],
    [100, 100, false],
    [80, 100, false],
  ])('a line %d wide in a room of %d fades out: %s', async (natural, room, fades) => {
    await show(<InfoNugget icon={icons.comments} fadeInto="#abcdef" text="some text" />);
    const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 16 } } });
    const [visible, measured] = screen.getAllByText('some text', { includeHiddenElements: true });
    let box = visible.parent;
    while (box && !box.props.onLayout) box = box.parent;
    fireEvent(box!, 'layout', layout(room));
    fireEvent(measured, 'layout', layout(natural));
    const overlay = screen.queryByTestId('info-nugget-fade');
    expect(overlay !== null).toBe(fades);
    if (overlay) expect(JSON.stringify(overlay.props.style)).toContain('transparent, #abcdef');
  });
});
