// A person's picture in a circle, wherever the app shows people: comments, posts, events, lists.
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '../theme';
import { labels } from './labels';
import { NetworkImage } from './network-image';

export interface ProfilePictureProps {
  /** The circle's radius. */
  radius: number;
  /** The picture's address; absent or empty leaves the circle empty. */
  imageUrl?: string;
  /**
   * Whether a tap may open the person's profile, with `userId`. The profile page is not part of this
   * build, so these two do not make the picture tappable yet; only `onPress` does.
   */
  linkToProfile?: boolean;
  userId?: string;
  /** The person's name, read out for the picture. */
  name?: string;
  /** Makes the picture a button with a circular touch feedback. */
  onPress?: () => void;
  testID?: string;
}

/** The circular picture of a user, its content clipped to the circle and covering it. */
export function ProfilePicture({ radius, imageUrl, name, onPress, testID }: ProfilePictureProps) {
  const theme = useAppTheme();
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

const styles = StyleSheet.create({
  circle: { overflow: 'hidden' },
});
