// One comment of a comment list: the commenter's picture, name and date, then the text.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { CommentData } from '../../../models/comment-data';
import { ProfilePicture } from '../people/profile-picture';

export function Comment({ comment }: { comment: CommentData }) {
  // A comment without name, date or text shows that part empty.
  return (
    <View style={styles.root} testID="comment-row">
      <View style={styles.head}>
        <ProfilePicture
          radius={15}
          imageUrl={comment.avatarUrl}
          linkToProfile
          userId={comment.authorId}
          name={comment.name}
        />
        <Text variant="bodyLarge" style={styles.name}>
          {comment.name ?? ''}
        </Text>
        <Text variant="bodySmall" style={styles.date}>
          {comment.date ?? ''}
        </Text>
      </View>
      <Text style={styles.text}>{comment.text ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingHorizontal: 16, paddingVertical: 4, alignItems: 'stretch' },
  head: { flexDirection: 'row', alignItems: 'center' },
  name: { marginLeft: 8, flexShrink: 1 },
  date: { flex: 1, marginLeft: 8, textAlign: 'right' },
  text: { marginTop: 8 },
});
