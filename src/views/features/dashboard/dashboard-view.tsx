// The home screen: the site's logo, the announcements card and the service's dashboard items, with
// the navigation drawer behind the menu button.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState, type ReactElement, type RefObject } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { Text } from 'react-native-paper';

import type { DashboardData } from '@/models/dashboard-data';
import { AnnouncementsState, AnnouncementsViewModel } from '@/viewmodels/announcements-viewmodel';
import { SiteViewModel } from '@/viewmodels/site-viewmodel';
import { useLocalizations } from '@/views/app-context/localizations';
import { useModel, useService, useStartupReplies } from '@/views/app-context/models-context';
import { useAppTheme } from '@/views/app-context/theme';
import { shallowArrayEqual, useSelector } from '@/views/app-context/use-listenable';
import { pushRoute, type RouteName } from '@/views/navigation/navigation';
import { preloadRoutesWhenIdle } from '@/views/navigation/preload-route';
import { AppBar, AppBarAction } from '@/views/ui/app-bar';
import { IconBadge } from '@/views/ui/icon-badge';
import { labels } from '@/views/ui/labels';
import { readableWidth } from '@/views/ui/layout';
import { ModalDrawer } from '@/views/ui/modal-drawer/modal-drawer';
import { knownImageSize, waitForImageSizes } from '@/views/ui/network-image/image-sizes';
import { NetworkImage } from '@/views/ui/network-image/network-image';
import { PrimaryCard } from '@/views/ui/primary-card';
import { Spinner } from '@/views/ui/progress-motion/spinner';
import { RefreshAction, RequestView } from '@/views/ui/request-view';
import { ListEndSpacer } from '@/views/ui/screen-foot';
import { useRequest } from '@/views/ui/use-request';

import { MainMenuDrawer } from './menu';
import { dashboardWidget } from './widgets/dashboard-widgets';

function MenuButton({ onPress, buttonRef }: { onPress: () => void; buttonRef: RefObject<View | null> }) {
  const theme = useAppTheme();
  const unread = useSelector(useModel(AnnouncementsViewModel), (model) => model.announcements.unreadCount);
  return (
    <View style={styles.menuButton}>
      <IconBadge
        visible={unread >= 1}
        text={String(unread)}
        accessibilityLabel={labels.unreadAnnouncements(unread)}
        testID="menu-badge"
      >
        <AppBarAction
          ref={buttonRef}
          icon="menu"
          // The count is part of the button's name: the badge beside it is not reached on the way.
          accessibilityLabel={labels.openNavigationMenuWith(unread)}
          onPress={onPress}
          color={theme.colors.onSurface}
          style={styles.menuAction}
        />
      </IconBadge>
    </View>
  );
}

// The logo spans the list's width at its own proportions, known from the first frame: the dashboard
// waits for the logo's size along with its reply (the sign-in screen has usually shown it already).
// Should it come too late, its box assumes a wide logo until it has loaded.
const assumedLogoAspect = 3;
const logoWaitMs = 1000;

function SiteLogo() {
  const [logoUrl, siteName] = useSelector(
    useModel(SiteViewModel),
    (model) => [model.site?.logoUrl, model.site?.siteName] as const,
    shallowArrayEqual,
  );
  const [, setMeasured] = useState(0);
  if (!logoUrl) return null;
  const known = knownImageSize(logoUrl);
  const aspect = known ? known.width / known.height : assumedLogoAspect;
  const onLoad = (width: number, height: number) => {
    if (width > 0 && height > 0 && width / height !== aspect) setMeasured((n) => n + 1);
  };
  return (
    <View style={styles.logoBox}>
      <NetworkImage
        uri={logoUrl}
        style={[styles.logo, { aspectRatio: aspect }]}
        contentFit="contain"
        contentPosition="bottom"
        accessibilityLabel={siteName || labels.siteLogo}
        testID="site-logo"
        onLoad={onLoad}
      />
    </View>
  );
}

function AnnouncementsCard() {
  const theme = useAppTheme();
  const l = useLocalizations();
  const navigation = useNavigation();
  const [state, active] = useSelector(
    useModel(AnnouncementsViewModel),
    (model) => [model.state, model.announcements.activeCount] as const,
    shallowArrayEqual,
  );
  if (state === AnnouncementsState.waiting) {
    return (
      <View style={styles.cardProgress}>
        <Spinner accessibilityLabel={labels.loadingAnnouncements} />
      </View>
    );
  }
  if (active < 1) return null;
  const onPrimary = { color: theme.onPrimaryColor };
  return (
    <PrimaryCard
      style={styles.card}
      testID="announcements-card"
      onPress={() => pushRoute(navigation, '/announcements')}
    >
      <View style={styles.cardContent}>
        <Text variant="titleLarge" style={onPrimary}>
          {l.thereAreAnnouncements(active)}
        </Text>
        <Text variant="bodySmall" style={onPrimary}>
          {l.tapToView}
        </Text>
      </View>
    </PrimaryCard>
  );
}

type Entry =
  | { key: string; kind: 'logo' }
  | { key: string; kind: 'announcements' }
  | { key: string; kind: 'item'; display: ReactElement };

function entriesOf(data: DashboardData): Entry[] {
  const entries: Entry[] = [
    { key: 'logo', kind: 'logo' },
    { key: 'announcements', kind: 'announcements' },
  ];
  data.items.forEach((item, index) => {
    const display = dashboardWidget(item);
    if (display) entries.push({ key: `item-${index}`, kind: 'item', display });
  });
  return entries;
}

function renderEntry({ item }: ListRenderItemInfo<Entry>) {
  switch (item.kind) {
    case 'logo':
      return <SiteLogo />;
    case 'announcements':
      return <AnnouncementsCard />;
    case 'item':
      return <View testID={`dashboard-${item.key}`}>{item.display}</View>;
  }
}

// The screens that the dashboard and its drawer open, loaded ahead once the dashboard is shown.
const openedFromDashboard: readonly RouteName[] = [
  '/news',
  '/socialstreams',
  'UserView',
  '/preferences',
  '/birthdays',
  '/anniversaries',
  '/hires',
  '/give',
  'ArticleView',
];

export function DashboardView() {
  const service = useService();
  // The first request may have been sent at start-up, with the user check.
  const siteModel = useModel(SiteViewModel);
  const startupReplies = useStartupReplies();
  const request = useRequest(async () => {
    const reply = startupReplies.take('dashboard') ?? service.getDashboard();
    const [dashboard] = await Promise.all([reply, waitForImageSizes([siteModel.site?.logoUrl], logoWaitMs)]);
    return dashboard;
  });
  const announcements = useModel(AnnouncementsViewModel);
  const siteName = useSelector(useModel(SiteViewModel), (model) => model.site?.siteName);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const menuButton = useRef<View>(null);
  const entries = useMemo(() => (request.data ? entriesOf(request.data) : []), [request.data]);

  // Once per visit, after the first frame: the list does not wait for the announcements.
  const refreshStarted = useRef(false);
  useEffect(() => {
    if (refreshStarted.current) return;
    refreshStarted.current = true;
    void announcements.refresh(startupReplies.take('announcements'));
  }, [announcements, startupReplies]);

  useEffect(() => (request.data ? preloadRoutesWhenIdle(openedFromDashboard) : undefined), [request.data]);

  return (
    <ModalDrawer
      open={drawerOpen}
      onOpenChange={setDrawerOpen}
      renderDrawerContent={() => <MainMenuDrawer />}
      accessibilityLabel="Navigation menu"
      opener={menuButton}
    >
      <View style={styles.screen}>
        <AppBar
          title={siteName ?? ''}
          leading={<MenuButton onPress={() => setDrawerOpen(true)} buttonRef={menuButton} />}
          actions={<RefreshAction onPress={request.reload} />}
          refreshing={request.refreshing}
        />
        <RequestView request={request} contentScrolls>
          {(_data, refreshControl) => (
            <FlatList
              ListFooterComponent={ListEndSpacer}
              testID="dashboard-list"
              data={entries}
              // The logo, the card and the first items draw at once; the rest follow in the next batch.
              initialNumToRender={4}
              keyExtractor={(entry) => entry.key}
              renderItem={renderEntry}
              refreshControl={refreshControl}
              contentContainerStyle={[styles.list, readableWidth]}
            />
          )}
        </RequestView>
      </View>
    </ModalDrawer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  menuButton: { marginLeft: 4, marginRight: 12 },
  menuAction: { margin: 0 },
  list: { paddingBottom: 8 },
  logoBox: { width: '100%', justifyContent: 'flex-end' },
  logo: { width: '100%', backgroundColor: 'transparent' },
  cardProgress: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  card: { margin: 4 },
  cardContent: { padding: 16 },
});
