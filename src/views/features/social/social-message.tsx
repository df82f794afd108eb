// The card of one social post: author, date, text, photos, and its like and comment buttons. Drawn
// by the social stream and by a profile's posts.
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Surface } from 'react-native-paper';

import { SocialMessageData } from '@/models/social-message-data';
import { socialPostId } from '@/services/social-page';
import { useService } from '@/views/app-context/models-context';
import { CommentButton, countedComments } from '@/views/features/comments/comment-button';
import { LikeButton } from '@/views/features/comments/like-button';
import { ImageGalleryList } from '@/views/features/image-viewer/image-gallery-list';
import { ProfilePicture } from '@/views/features/people/profile-picture';
import { pushForResult } from '@/views/navigation/route-result';
import { UserText } from '@/views/ui/user-text/user-text';

/** A copy of a post with some of its fields changed. */
function changedMessage(
  message: SocialMessageData,
  change: Partial<Pick<SocialMessageData, 'liked' | 'commentCount' | 'commented'>>,
): SocialMessageData {
  return new SocialMessageData({ ...message, ...change });
}

/** How the user's like or comment changes a post: applied to the list's copy as it is then. */
export type PostUpdate = (message: SocialMessageData) => SocialMessageData;

export interface SocialMessageProps {
  message: SocialMessageData;
  /**
   * Told of a change the user's like or comment makes to the post `message`, so that a list keeps
   * it in its copy of the post and the card drawn again shows it (a virtualised list draws a card
   * anew when it scrolls back). The card's comment count is the list's: it follows this copy. A
   * comment confirmed after the card has gone still arrives here.
   */
  onChanged: (message: SocialMessageData, update: PostUpdate) => void;
}

/** The `onChanged` of the cards of a list of posts: the list's copy of the post takes each change. */
export function keepPostChanges(list: {
  replaceItem(match: (item: SocialMessageData) => boolean, update: PostUpdate): boolean;
}): SocialMessageProps['onChanged'] {
  return (message, update) => {
    // By id, as the list's copy may have been replaced since the card was drawn; a post without
    // one is its copy itself.
    const id = socialPostId(message);
    list.replaceItem((post) => (id === undefined ? post === message : socialPostId(post) === id), update);
  };
}

/**
 * The post's like button sends `likeSocialPost`, its comment button opens the post's comments; a
 * field the card needs but the post lacks (name, date, text) shows empty.
 */
export const SocialMessage = memo(function SocialMessage({ message, onChanged }: SocialMessageProps) {
  const service = useService();
  const navigation = useNavigation();
  return (
    // The elevated card's surface, level and corners, drawn still: the toolkit's Card animates its
    // elevation for a press this card never takes, and made the colour and shadow of that animation
    // for every card a list drew.
    <Surface elevation={1} style={styles.card}>
      <View testID={`post-${message.id ?? ''}`}>
        <View style={styles.header}>
          <ProfilePicture
            radius={20}
            imageUrl={message.avatarUrl}
            userId={message.authorId}
            linkToProfile
            name={message.name}
          />
          <UserText variant="bodyLarge" style={styles.name}>
            {message.name ?? ''}
          </UserText>
          <UserText variant="bodySmall" style={styles.date}>
            {message.date ?? ''}
          </UserText>
        </View>
        <UserText variant="bodyMedium" style={styles.text}>
          {message.text ?? ''}
        </UserText>
        {message.images.length > 0 ? (
          <View style={styles.gallery}>
            <ImageGalleryList images={message.images} height={80} margin={8} />
          </View>
        ) : null}
        <View style={styles.buttons}>
          <View style={styles.half}>
            <LikeButton
              likeCount={message.likeCount}
              liked={message.liked}
              send={async (like) => {
                await service.likeSocialPost(message.id, like);
                onChanged(message, (post) => changedMessage(post, { liked: like }));
              }}
            />
          </View>
          <View style={styles.half}>
            <CommentButton
              commentCount={message.commentCount}
              commented={message.commented}
              open={() => pushForResult(navigation, 'SocialCommentsView', { message })}
              onCommented={(posted) =>
                onChanged(message, (post) => changedMessage(post, countedComments(post, posted)))
              }
            />
          </View>
        </View>
      </View>
    </Surface>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 8, marginVertical: 4, borderRadius: 12 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  // A long date wraps rather than squeezing the name.
  name: { flex: 1, minWidth: 96, paddingHorizontal: 8 },
  date: { flexShrink: 1, textAlign: 'right' },
  text: { padding: 8 },
  gallery: { marginVertical: 8 },
  buttons: { flexDirection: 'row' },
  half: { flex: 1 },
});
