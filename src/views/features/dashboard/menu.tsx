// The dashboard's navigation drawer: the signed-in user, then profile, announcements, preferences
// and signing out.
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { UserData } from '@/models/user-data';
import { icons } from '@/platform/icons';
import { AnnouncementsState, AnnouncementsViewModel } from '@/viewmodels/announcements-viewmodel';
import { LoginViewModel } from '@/viewmodels/login-viewmodel';
import { useLocalizations } from '@/views/app-context/localizations';
import { useModel } from '@/views/app-context/models-context';
import { useAppTheme } from '@/views/app-context/theme';
import { shallowArrayEqual, useSelector } from '@/views/app-context/use-listenable';
import { resetTo } from '@/views/navigation/navigation';
import { FontIcon } from '@/views/ui/font-icon/font-icon';
import { labels } from '@/views/ui/labels';
import { useDrawerControl } from '@/views/ui/modal-drawer/modal-drawer-types';
import { NetworkImage } from '@/views/ui/network-image/network-image';

import { AnnouncementsMenuItem, MainMenuItem, PreferencesMenuItem, ProfileMenuItem } from './menu-item';

const avatarSize = 72;

/** How a screen reader says the unread count of a badge. */
function UserHeader({ user }: { user?: UserData }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const onPrimary = { color: theme.onPrimaryColor };
  return (
    <View style={[styles.header, { backgroundColor: theme.primaryColor, paddingTop: insets.top + 16 }]}>
      {user?.avatarUrl ? (
        <NetworkImage
          uri={user.avatarUrl}
          style={styles.avatar}
          contentFit="cover"
          testID="drawer-avatar"
          accessibilityLabel={labels.profilePictureOf(user.name)}
        />
      ) : (
        // No picture: a neutral circle keeps the header's shape.
        <View style={[styles.avatar, styles.noAvatar, { backgroundColor: theme.primaryColorLight }]}>
          <FontIcon icon={icons.userAlt} size={avatarSize / 2} color={theme.primaryColorDark} />
        </View>
      )}
      {user?.name ? (
        <Text variant="bodyLarge" style={[styles.name, onPrimary]} numberOfLines={1}>
          {user.name}
        </Text>
      ) : null}
      {user?.email ? (
        <Text variant="bodyMedium" style={onPrimary} numberOfLines={1}>
          {user.email}
        </Text>
      ) : null}
    </View>
  );
}

function AnnouncementsEntry() {
  const announcements = useModel(AnnouncementsViewModel);
  const [state, unread] = useSelector(
    announcements,
    (model) => [model.state, model.announcements.unreadCount] as const,
    shallowArrayEqual,
  );
  return (
    <AnnouncementsMenuItem
      badgeText={String(unread)}
      badgeLabel={labels.unreadAnnouncements(unread)}
      showBadge={state === AnnouncementsState.idle && unread >= 1}
    />
  );
}

export function MainMenuDrawer() {
  const l = useLocalizations();
  const navigation = useNavigation();
  const login = useModel(LoginViewModel);
  const user = useSelector(login, (model) => model.currentUser);
  const drawer = useDrawerControl();
  const logOut = () =>
    drawer.closeThen(() => {
      // Signing out is started, not waited for: the sign-in screen shows at once.
      void login.logout();
      resetTo(navigation, '/login');
    });
  const theme = useAppTheme();
  return (
    // The drawer's own surface, so that its entries read in the dark theme too.
    <ScrollView testID="main-menu-drawer" style={{ flex: 1, backgroundColor: theme.colors.surface }}>
      <UserHeader user={user} />
      <ProfileMenuItem user={user} />
      <AnnouncementsEntry />
      <PreferencesMenuItem />
      <MainMenuItem icon={icons.signOutAlt} title={l.logOut} onPress={logOut} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingBottom: 12, marginBottom: 8 },
  avatar: { width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2, marginBottom: 12 },
  noAvatar: { alignItems: 'center', justifyContent: 'center' },
  name: { fontWeight: 'bold' },
});
