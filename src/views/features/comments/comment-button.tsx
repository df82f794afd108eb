// The comment buttons at the foot of social posts and personal events: each opens the comments
// screen of its item and counts the user's comment when they come back having posted.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import colors from 'material-colors';

import type { PersonalEventData } from '../../../models/personal-event-data';
import type { SocialMessageData } from '../../../models/social-message-data';
import { icons } from '../../../platform/icons';
import type { PersonalEventKind } from '../../../viewmodels/personal-event-kinds';
import { pushForResult } from '../../navigation/route-result';
import { useAppTheme } from '../../app-context/theme';
import { ActionButton } from './action-button';
import { useLocalizations } from '../../app-context/localizations';

export const commentedColor = colors.blue['500'];

export interface CommentButtonProps {
  /** The item's comment count; none counts as 0. */
  commentCount?: number;
  /** Whether the user has commented on the item; none counts as false. */
  commented?: boolean;
  /**
   * Opens the comments screen; resolves when it closes with what it hands back: the number of
   * comments the user posted there, or undefined for none.
   */
  open: () => Promise<unknown>;
  testID?: string;
}

/**
 * Shows the comment count and opens the comments. The count rises by the comments the user posted
 * there, however the screen was left, and the user then counts as a commenter.
 */
export function CommentButton({
  commentCount,
  commented: initiallyCommented,
  open,
  testID,
}: CommentButtonProps) {
  const l = useLocalizations();
  const theme = useAppTheme();
  // A count below zero is a service's slip; it shows as none.
  const [state, setState] = useState({
    count: Math.max(0, commentCount ?? 0),
    commented: initiallyCommented ?? false,
  });
  const opened = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const onPress = () => {
    // One comments screen at a time: a second quick tap would push another.
    if (opened.current) return;
    opened.current = true;
    void open().then((result) => {
      opened.current = false;
      if (!mounted.current || typeof result !== 'number' || !(result > 0)) return;
      setState((current) => ({ count: current.count + result, commented: true }));
    });
  };

  const { count, commented } = state;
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
    return (
      <CommentButton
        commentCount={item.commentCount}
        commented={item.commented}
        open={() => kind.open(navigation, item)}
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
export const personalEventCommentButtons: Readonly<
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
