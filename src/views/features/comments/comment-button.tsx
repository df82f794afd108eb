// The comment buttons at the foot of social posts and personal events: each opens the comments
// screen of its item and counts the user's comments once the service has confirmed them.
import { useNavigation } from '@react-navigation/native';
import colors from 'material-colors';
import { useRef, useState, type ComponentType } from 'react';

import type { PersonalEventData } from '@/models/personal-event-data';
import type { SocialMessageData } from '@/models/social-message-data';
import { icons } from '@/platform/icons';
import type { PersonalEventKind } from '@/viewmodels/personal-event-kinds';
import { useLocalizations } from '@/views/app-context/localizations';
import { useAppTheme } from '@/views/app-context/theme';
import { pushForResult, settledResult } from '@/views/navigation/route-result';

import { ActionButton } from './action-button';

const commentedColor = colors.blue['500'];

export interface CommentButtonProps {
  /** The item's comment count; none counts as 0. */
  commentCount?: number;
  /** Whether the user has commented on the item; none counts as false. */
  commented?: boolean;
  /**
   * Opens the comments screen; resolves when it closes with what it hands back: the number of
   * comments the user posted there, undefined for none, or a LaterResult of that number while a
   * comment was still on its way.
   */
  open: () => Promise<unknown>;
  /**
   * Told of the comments the user posted on a visit, once the service has confirmed them: as the
   * comments screen closes, or when a comment still on its way then has its answer, even if the
   * button has gone by then. The owner of the counts raises them (see `countedComments`).
   */
  onCommented: (posted: number) => void;
  testID?: string;
}

/** The counts of an item after the user has posted `posted` comments on it. */
export function countedComments(
  item: { readonly commentCount?: number },
  posted: number,
): { commentCount: number; commented: true } {
  // A count below zero is a service's slip; it counts as none.
  return { commentCount: Math.max(0, item.commentCount ?? 0) + posted, commented: true };
}

/**
 * Shows the comment count and opens the comments. The counts are its owner's, who raises them by
 * the comments the user posted there, however the screen was left; the user then counts as a
 * commenter.
 */
export function CommentButton({
  commentCount,
  commented = false,
  open,
  onCommented,
  testID,
}: CommentButtonProps) {
  const l = useLocalizations();
  const theme = useAppTheme();
  const count = Math.max(0, commentCount ?? 0);
  const opened = useRef(false);
  const latest = useRef(onCommented);
  latest.current = onCommented;

  const onPress = () => {
    // One comments screen at a time: a second quick tap would push another.
    if (opened.current) return;
    opened.current = true;
    void open()
      .then((result) => {
        // Free again as soon as the screen has gone, though a comment may still be on its way.
        opened.current = false;
        return settledResult(result);
      })
      .then((posted) => {
        if (typeof posted === 'number' && posted > 0) latest.current(posted);
      });
  };

  return (
    <ActionButton
      icon={commented ? icons.solidComments : icons.comments}
      iconColor={commented ? commentedColor : theme.colors.onSurfaceVariant}
      label={commented ? l.commented(count) : l.comment(count)}
      onPress={onPress}
      testID={testID}
    />
  );
}

interface Commentable {
  readonly commentCount?: number;
  readonly commented?: boolean;
}

export interface CommentButtonKindProps<Item> {
  item: Item;
  testID?: string;
}

/** A kind of comment button: the item it carries and the comments screen it opens. */
function commentButtonKind<Item extends Commentable>(kind: {
  name: string;
  open: (navigation: unknown, item: Item) => Promise<unknown>;
}): ComponentType<CommentButtonKindProps<Item>> {
  function Kind({ item, testID }: CommentButtonKindProps<Item>) {
    const navigation = useNavigation();
    // Taken from the item once; only the user's comments change them.
    const [counts, setCounts] = useState<Commentable>(() => ({
      commentCount: item.commentCount,
      commented: item.commented,
    }));
    return (
      <CommentButton
        commentCount={counts.commentCount}
        commented={counts.commented}
        open={() => kind.open(navigation, item)}
        onCommented={(posted) => setCounts((current) => countedComments(current, posted))}
        testID={testID}
      />
    );
  }
  Kind.displayName = kind.name;
  return Kind;
}

export const SocialCommentButton = commentButtonKind<SocialMessageData>({
  name: 'SocialCommentButton',
  open: (navigation, message) => pushForResult(navigation, 'SocialCommentsView', { message }),
});

function personalEventCommentButtonKind(name: string, kind: PersonalEventKind) {
  return commentButtonKind<PersonalEventData>({
    name,
    open: (navigation, event) => pushForResult(navigation, 'PersonalEventCommentsView', { event, kind }),
  });
}

export const BirthdayCommentButton = personalEventCommentButtonKind('BirthdayCommentButton', 'birthdays');
export const AnniversaryCommentButton = personalEventCommentButtonKind(
  'AnniversaryCommentButton',
  'anniversaries',
);
export const HireCommentButton = personalEventCommentButtonKind('HireCommentButton', 'hires');

/** The comment button of each kind of personal event. */
const personalEventCommentButtons: Readonly<
  Record<PersonalEventKind, ComponentType<CommentButtonKindProps<PersonalEventData>>>
> = {
  anniversaries: AnniversaryCommentButton,
  birthdays: BirthdayCommentButton,
  hires: HireCommentButton,
};

/** The comment button of a personal event, of the kind its list shows. */
export function PersonalEventCommentButton({
  kind,
  ...props
}: CommentButtonKindProps<PersonalEventData> & { kind: PersonalEventKind }) {
  const Kind = personalEventCommentButtons[kind];
  return <Kind {...props} />;
}
