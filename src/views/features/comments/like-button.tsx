// The like buttons at the foot of social posts and personal events: one button that toggles the
// user's like through the service, and one kind per content type that knows which operation to send.
import colors from 'material-colors';
import { useState, type ComponentType } from 'react';

import type { PersonalEventData } from '@/models/personal-event-data';
import type { SocialMessageData } from '@/models/social-message-data';
import { icons } from '@/platform/icons';
import type { QuorvexService } from '@/services/quorvex-service';
import { personalEventOperations, type PersonalEventKind } from '@/viewmodels/personal-event-kinds';
import { useLocalizations } from '@/views/app-context/localizations';
import { useService } from '@/views/app-context/models-context';
import { useAppTheme } from '@/views/app-context/theme';
import { useSubmit } from '@/views/ui/use-submit';

import { ActionButton } from './action-button';
import { ActionFailure } from './action-failure';

const likedColor = colors.red['500'];

export interface LikeButtonProps {
  /** The item's like count, without the user's own like; none counts as 0. */
  likeCount?: number;
  /** Whether the user likes the item; none counts as false. */
  liked?: boolean;
  /** Sends a like (true) or an unlike (false). */
  send: (like: boolean) => Promise<void>;
  testID?: string;
}

/**
 * Shows the count, one more while liked, and toggles the like. While the call runs the button is
 * busy and ignores taps; a failed call is shown and leaves the like as it was, the button usable.
 */
export function LikeButton({ likeCount, liked: initiallyLiked, send, testID }: LikeButtonProps) {
  const l = useLocalizations();
  const theme = useAppTheme();
  // Taken from the item once; only the user's taps change them.
  // A count below zero is a service's slip; it shows as none.
  const [count] = useState(Math.max(0, likeCount ?? 0));
  const [liked, setLiked] = useState(initiallyLiked ?? false);
  // A like is idempotent by nature: the action's key is not sent.
  const liking = useSubmit((like: boolean) => send(like), { onSent: (_done, like) => setLiked(like) });
  const busy = liking.busy;

  const onPress = () => liking.submit(!liked);

  // While the call runs the heart shows what was asked for, pulsing until the answer comes.
  const hearted = busy ? !liked : liked;
  const iconColor = hearted ? likedColor : theme.colors.onSurfaceVariant;
  return (
    <>
      <ActionButton
        icon={hearted ? icons.solidHeart : icons.heart}
        iconColor={iconColor}
        label={liked ? l.liked(count + 1) : l.like(count)}
        onPress={onPress}
        busy={busy}
        testID={testID}
      />
      <ActionFailure
        error={liking.failure?.error}
        action={liked ? l.likeNotRemoved : l.likeNotSaved}
        onDismiss={liking.dismiss}
      />
    </>
  );
}

interface Likeable {
  readonly likeCount?: number;
  readonly liked?: boolean;
}

export interface LikeButtonKindProps<Item> {
  item: Item;
  testID?: string;
}

/** A kind of like button: the item it carries and the operation that likes or unlikes it. */
function likeButtonKind<Item extends Likeable>(kind: {
  name: string;
  send: (service: QuorvexService, item: Item, like: boolean) => Promise<void>;
}): ComponentType<LikeButtonKindProps<Item>> {
  function Kind({ item, testID }: LikeButtonKindProps<Item>) {
    const service = useService();
    return (
      <LikeButton
        likeCount={item.likeCount}
        liked={item.liked}
        send={(like) => kind.send(service, item, like)}
        testID={testID}
      />
    );
  }
  Kind.displayName = kind.name;
  return Kind;
}

export const SocialLikeButton = likeButtonKind<SocialMessageData>({
  name: 'SocialLikeButton',
  send: (service, post, like) => service.likeSocialPost(post.id, like),
});

function personalEventLikeButtonKind(name: string, kind: PersonalEventKind) {
  return likeButtonKind<PersonalEventData>({
    name,
    send: (service, event, like) => personalEventOperations[kind].like(service, event, like),
  });
}

export const BirthdayLikeButton = personalEventLikeButtonKind('BirthdayLikeButton', 'birthdays');
export const AnniversaryLikeButton = personalEventLikeButtonKind('AnniversaryLikeButton', 'anniversaries');
export const HireLikeButton = personalEventLikeButtonKind('HireLikeButton', 'hires');

/** The like button of each kind of personal event. */
const personalEventLikeButtons: Readonly<
  Record<PersonalEventKind, ComponentType<LikeButtonKindProps<PersonalEventData>>>
> = {
  anniversaries: AnniversaryLikeButton,
  birthdays: BirthdayLikeButton,
  hires: HireLikeButton,
};

/** The like button of a personal event, of the kind its list shows. */
export function PersonalEventLikeButton({
  kind,
  ...props
}: LikeButtonKindProps<PersonalEventData> & { kind: PersonalEventKind }) {
  const Kind = personalEventLikeButtons[kind];
  return <Kind {...props} />;
}
