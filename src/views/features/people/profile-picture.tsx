// A person's picture in a circle, wherever the app shows people: comments, posts, events, lists.
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { SiteViewModel } from '@/viewmodels/site-viewmodel';
import { useModel } from '@/views/app-context/models-context';
import { useAppTheme } from '@/views/app-context/theme';
import { useSelector } from '@/views/app-context/use-listenable';
import { pushRoute } from '@/views/navigation/navigation';
import { labels } from '@/views/ui/labels';
import { NetworkImage } from '@/views/ui/network-image/network-image';

export interface ProfilePictureProps {
  /** The circle's radius. */
  radius: number;
  /** The picture's address; absent or empty leaves the circle empty. */
  imageUrl?: string;
  /**
   * Whether a tap may open the profile of `userId`: it does when the current site's profiles are
   * public (a site that does not say so keeps them closed).
   */
  linkToProfile?: boolean;
  userId?: string;
  /** The person's name, read out for the picture. */
  name?: string;
  /** Makes the picture a button with a circular touch feedback, in place of the profile link. */
  onPress?: () => void;
  testID?: string;
}

/** The circular picture of a user, its content clipped to the circle and covering it. */
export function ProfilePicture({
  radius,
  imageUrl,
  linkToProfile,
  userId,
  name,
  onPress: givenPress,
  testID,
}: ProfilePictureProps) {
  const theme = useAppTheme();
  const profileLink = useProfileLink(linkToProfile ? userId : undefined);
  const onPress = givenPress ?? profileLink;
  const circle = { width: radius * 2, height: radius * 2, borderRadius: radius };
  const label = labels.profilePictureOf(name);
  const picture = (
    <View style={[styles.circle, circle, { backgroundColor: theme.colors.surfaceVariant }]}>
      {imageUrl ? <NetworkImage uri={imageUrl} style={circle} contentFit="cover" /> : null}
    </View>
  );
  if (!onPress) {
    return (
      <View style={circle} accessible accessibilityRole="image" accessibilityLabel={label} testID={testID}>
        {picture}
      </View>
    );
  }
  return (
    <TouchableRipple
      onPress={onPress}
      borderless
      rippleColor={theme.splashColor}
      style={circle}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {picture}
    </TouchableRipple>
  );
}

/** Opens the profile of `userId` on top, while the current site's profiles are public. */
function useProfileLink(userId: string | undefined): (() => void) | undefined {
  const navigation = useNavigation();
  const publicProfiles = useSelector(useModel(SiteViewModel), (model) => model.site?.publicProfiles === true);
  if (!publicProfiles || !userId) return undefined;
  return () => pushRoute(navigation, 'UserView', { userId });
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden' },
});
