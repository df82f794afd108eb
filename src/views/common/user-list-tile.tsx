// The row that shows one user in a list: picture, name, and title in department.
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import type { UserData } from '../../models/user-data';
import { useAppTheme } from '../theme';
import { useLocalizations } from './localizations';
import { ProfilePicture } from './profile-picture';

export interface UserListTileProps {
  user: UserData;
  /** Runs when the row is tapped. */
  onTap?: () => void;
  testID?: string;
}

export function UserListTile({ user, onTap, testID }: UserListTileProps) {
  const l = useLocalizations();
  const theme = useAppTheme();
  return (
    <List.Item
      title={user.name ?? ''}
      description={l.titleInDepartment(user.title ?? '', user.department ?? '')}
      // The picture never opens a profile from a row: the row's own tap decides.
      left={({ style }) => (
        <View style={[style, styles.picture]}>
          <ProfilePicture radius={20} imageUrl={user.avatarUrl ?? ''} linkToProfile name={user.name} />
        </View>
      )}
      onPress={onTap}
      rippleColor={theme.splashColor}
      accessibilityRole={onTap ? 'button' : undefined}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  picture: { justifyContent: 'center' },
});
