// The row that shows one user in a list: picture, name, and title in department.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { UserData } from '@/models/user-data';
import { useLocalizations } from '@/views/app-context/localizations';
import { ListRow } from '@/views/ui/list-row';
import { isolateBidi } from '@/views/ui/user-text/user-text';

import { ProfilePicture } from './profile-picture';

export interface UserListTileProps {
  user: UserData;
  /** Runs when the row is tapped. */
  onTap?: () => void;
  testID?: string;
}

export function UserListTile({ user, onTap, testID }: UserListTileProps) {
  const l = useLocalizations();
  const title = isolateBidi(user.name ?? '');
  const description = l.titleInDepartment(isolateBidi(user.title ?? ''), isolateBidi(user.department ?? ''));
  // The picture never opens a profile from a row: the row's own tap decides.
  const left = ({ style }: { style: ViewStyle }) => (
    <View style={[style, styles.picture]}>
      <ProfilePicture radius={20} imageUrl={user.avatarUrl ?? ''} linkToProfile name={user.name} />
    </View>
  );
  return <ListRow title={title} description={description} left={left} onPress={onTap} testID={testID} />;
}

const styles = StyleSheet.create({
  picture: { justifyContent: 'center' },
});
