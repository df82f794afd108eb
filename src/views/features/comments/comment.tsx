// One comment of a comment list: the commenter's picture, name and date, then the text.
import { StyleSheet, View } from 'react-native';

import type { CommentData } from '@/models/comment-data';
import { ProfilePicture } from '@/views/features/people/profile-picture';
import { UserText } from '@/views/ui/user-text/user-text';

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
        <UserText variant="bodyLarge" style={styles.name}>
          {comment.name ?? ''}
        </UserText>
        <UserText variant="bodySmall" style={styles.date}>
          {comment.date ?? ''}
        </UserText>
      </View>
      <UserText style={styles.text}>{comment.text ?? ''}</UserText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingHorizontal: 16, paddingVertical: 4, alignItems: 'stretch' },
  head: { flexDirection: 'row', alignItems: 'center' },
  // A long date wraps rather than squeezing the name.
  name: { marginLeft: 8, flexShrink: 1, minWidth: 96 },
  date: { flex: 1, marginLeft: 8, textAlign: 'right' },
  text: { marginTop: 8 },
});
