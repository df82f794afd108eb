// The entries of the navigation drawer and of the main menu: one row drawing, and one kind per
// section, each knowing its icon, its default title and where a tap leads.
import { useNavigation } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { QuorvexLocalizations } from '@/generated/quorvex-localizations';
import { MainMenuItemType } from '@/models/main-menu-data';
import type { UserData } from '@/models/user-data';
import { icons, type IconRef } from '@/platform/icons';
import { useLocalizations } from '@/views/app-context/localizations';
import { usePlatform } from '@/views/app-context/models-context';
import { useAppTheme } from '@/views/app-context/theme';
import { pushRoute, type PlainRoute } from '@/views/navigation/navigation';
import { FontIcon } from '@/views/ui/font-icon/font-icon';
import { IconBadge } from '@/views/ui/icon-badge';
import { StateLayerTouchable } from '@/views/ui/state-layer/state-layer-touchable';

import { useSiteAddress } from './site-pages';

const iconBoxWidth = 50;
const iconSize = 24;

export interface MainMenuItemProps {
  /** Absent shows the kind's default title. */
  title?: string;
  /** Absent draws the badge without text. */
  badgeText?: string;
  showBadge?: boolean;
  /** What a screen reader says for the badge; defaults to `badgeText`. */
  badgeLabel?: string;
}

interface MenuRowProps extends MainMenuItemProps {
  icon: IconRef;
  title: string;
  onPress: () => void;
}

/** One menu row: the icon (with its badge) in a fixed box, then the title. */
export function MainMenuItem({
  icon,
  title,
  badgeText,
  showBadge = false,
  badgeLabel,
  onPress,
}: MenuRowProps) {
  const theme = useAppTheme();
  return (
    <StateLayerTouchable onPress={onPress} contentColor={theme.colors.onSurface} accessibilityRole="button">
      <View style={styles.row}>
        <View style={styles.iconBox}>
          <IconBadge visible={showBadge} text={badgeText} accessibilityLabel={badgeLabel ?? badgeText}>
            <FontIcon icon={icon} size={iconSize} color={theme.colors.secondary} />
          </IconBadge>
        </View>
        <Text variant="bodyLarge" style={styles.title}>
          {title}
        </Text>
      </View>
    </StateLayerTouchable>
  );
}

interface MenuItemKind {
  name: string;
  icon: IconRef;
  defaultTitle: (l: QuorvexLocalizations) => string;
  /** The tap action; a hook, so that it can reach the navigator and the models. */
  useTapAction: () => () => void;
}

function menuItemKind(kind: MenuItemKind): ComponentType<MainMenuItemProps> {
  function Kind(props: MainMenuItemProps) {
    const l = useLocalizations();
    const onPress = kind.useTapAction();
    return (
      <MainMenuItem
        {...props}
        icon={kind.icon}
        title={props.title ?? kind.defaultTitle(l)}
        onPress={onPress}
      />
    );
  }
  Kind.displayName = kind.name;
  return Kind;
}

function usePush(route: PlainRoute): () => void {
  const navigation = useNavigation();
  return () => pushRoute(navigation, route);
}

const AnniversariesMenuItem = menuItemKind({
  name: 'AnniversariesMenuItem',
  icon: icons.calendarDay,
  defaultTitle: (l) => l.anniversaries,
  useTapAction: () => usePush('/anniversaries'),
});

export const AnnouncementsMenuItem = menuItemKind({
  name: 'AnnouncementsMenuItem',
  icon: icons.bullhorn,
  defaultTitle: (l) => l.announcements,
  useTapAction: () => usePush('/announcements'),
});

const BirthdaysMenuItem = menuItemKind({
  name: 'BirthdaysMenuItem',
  icon: icons.calendarAlt,
  defaultTitle: (l) => l.birthdays,
  useTapAction: () => usePush('/birthdays'),
});

const HiresMenuItem = menuItemKind({
  name: 'HiresMenuItem',
  icon: icons.userPlus,
  defaultTitle: (l) => l.hires,
  useTapAction: () => usePush('/hires'),
});

const LinksMenuItem = menuItemKind({
  name: 'LinksMenuItem',
  icon: icons.link,
  defaultTitle: (l) => l.links,
  useTapAction: () => usePush('/'),
});

const NewsMenuItem = menuItemKind({
  name: 'NewsMenuItem',
  icon: icons.newspaper,
  defaultTitle: (l) => l.news,
  useTapAction: () => usePush('/news'),
});

const PointsMenuItem = menuItemKind({
  name: 'PointsMenuItem',
  icon: icons.award,
  defaultTitle: (l) => l.points,
  useTapAction: () => {
    const address = useSiteAddress('/points/');
    const { openAddress } = usePlatform();
    return () => {
      if (address) openAddress(address);
    };
  },
});

export const PreferencesMenuItem = menuItemKind({
  name: 'PreferencesMenuItem',
  icon: icons.cog,
  defaultTitle: (l) => l.preferences,
  useTapAction: () => usePush('/preferences'),
});

const SocialMenuItem = menuItemKind({
  name: 'SocialMenuItem',
  icon: icons.users,
  defaultTitle: (l) => l.socialStream,
  useTapAction: () => usePush('/socialstreams'),
});

/** Opens the profile of `user`; does nothing while no user is known. */
export function ProfileMenuItem({ user, ...props }: MainMenuItemProps & { user?: UserData }) {
  const l = useLocalizations();
  const navigation = useNavigation();
  return (
    <MainMenuItem
      {...props}
      icon={icons.userAlt}
      title={props.title ?? l.profile}
      onPress={() => {
        if (user) pushRoute(navigation, 'UserView', { user });
      }}
    />
  );
}

/** The kind of entry for each section the service's menu can name. */
export const mainMenuItemKinds: Readonly<Record<MainMenuItemType, ComponentType<MainMenuItemProps>>> = {
  [MainMenuItemType.anniversaries]: AnniversariesMenuItem,
  [MainMenuItemType.announcements]: AnnouncementsMenuItem,
  [MainMenuItemType.birthdays]: BirthdaysMenuItem,
  [MainMenuItemType.hires]: HiresMenuItem,
  [MainMenuItemType.links]: LinksMenuItem,
  [MainMenuItemType.news]: NewsMenuItem,
  [MainMenuItemType.points]: PointsMenuItem,
  [MainMenuItemType.social]: SocialMenuItem,
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  iconBox: { width: iconBoxWidth, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, paddingVertical: 12, paddingRight: 16 },
});
