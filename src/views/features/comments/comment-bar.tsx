// The field at the foot of the article and comments screens where the user writes a comment, and
// the hook that sends it. While a comment is being sent the field is disabled and shows progress;
// when sending fails the text stays, the failure is shown under the field, and it can be sent again.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, IconButton, Surface, TextInput } from 'react-native-paper';

import { useLocalizations } from '@/views/app-context/localizations';
import { useAppTheme } from '@/views/app-context/theme';
import { failureText } from '@/views/ui/failure-text';
import { useGrowingInput } from '@/views/ui/growing-input/growing-input';
import { labels } from '@/views/ui/labels';
import { readableWidth } from '@/views/ui/layout';
import { Spinner } from '@/views/ui/progress-motion/spinner';
import { useBottomInset } from '@/views/ui/screen-foot';
import { useSubmit, type SubmitOptions } from '@/views/ui/use-submit';

export interface CommentDraft {
  readonly text: string;
  readonly sending: boolean;
  /** The failure of the last send, until the next one starts. */
  readonly failure: unknown;
  setText(text: string): void;
  /** Sends the text as typed; ignored while a send is in flight and while the field is empty. */
  submit(): void;
}

/** Nothing but white space: the service refuses it, and no one means to send it. */
const isBlank = (text: string) => text.trim() === '';

/**
 * The comment being written and its sending: `post` sends a text; `onPosted` runs after a
 * successful send, once the field is cleared.
 */
export function useCommentDraft(
  post: (text: string, options: SubmitOptions) => Promise<void>,
  onPosted: () => void,
): CommentDraft {
  const [text, setText] = useState('');
  const sending = useSubmit(post, {
    onSent: () => {
      setText('');
      onPosted();
    },
  });
  // A second tap right after a post finds the field cleared, and sends nothing.
  const submit = () => {
    if (!isBlank(text)) sending.submit(text);
  };
  return { text, setText, sending: sending.busy, failure: sending.failure?.error, submit };
}

/** The bar at the foot of the screen with the comment field. */
export function CommentBar({ draft }: { draft: CommentDraft }) {
  const l = useLocalizations();
  const theme = useAppTheme();
  const failed = draft.failure !== undefined;
  // The site's colour in the shade that reads on the bar, as on every control.
  const accent = theme.colors.primary;
  const growth = useGrowingInput({
    value: draft.text,
    rows: 1,
    maxHeight: FIELD_MAX_HEIGHT,
    submitOnEnter: draft.submit,
  });
  // Clear of the navigation bar or home indicator, which the keyboard covers while it is shown.
  const bottomInset = useBottomInset();
  return (
    <Surface
      testID="comment-bar"
      elevation={4}
      style={[
        styles.bar,
        { paddingBottom: BAR_PADDING + bottomInset, backgroundColor: theme.colors.surface },
      ]}
    >
      <View style={[styles.row, readableWidth]}>
        <TextInput
          testID="comment"
          mode="outlined"
          dense
          multiline
          {...growth}
          style={[styles.field, growth.style]}
          contentStyle={styles.fieldText}
          value={draft.text}
          onChangeText={draft.setText}
          placeholder={l.leaveComment}
          accessibilityLabel={l.leaveComment}
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={draft.submit}
          disabled={draft.sending}
          error={failed}
          activeOutlineColor={accent}
        />
        <View style={styles.send}>
          {draft.sending ? (
            <Spinner accessibilityLabel={labels.sendingComment} color={accent} />
          ) : (
            <IconButton
              icon="send"
              accessibilityLabel={labels.sendComment}
              iconColor={accent}
              onPress={draft.submit}
            />
          )}
        </View>
      </View>
      {failed ? (
        <HelperText type="error" visible accessibilityRole="alert" accessibilityLiveRegion="polite">
          {failureText(draft.failure)}
        </HelperText>
      ) : null}
    </Surface>
  );
}

const BAR_PADDING = 8;
const LINE_HEIGHT = 20;
// One line is as tall as the send button beside it (48).
const FIELD_PADDING = 14;
/** Five lines; beyond them the text scrolls inside the field. */
const FIELD_MAX_HEIGHT = 5 * LINE_HEIGHT + 2 * FIELD_PADDING;

const styles = StyleSheet.create({
  bar: { padding: BAR_PADDING },
  // The send button stays by the last line as the field grows.
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  field: { flex: 1, lineHeight: LINE_HEIGHT },
  // Grows with its text up to five lines, then scrolls inside itself.
  fieldText: {
    paddingTop: FIELD_PADDING,
    paddingBottom: FIELD_PADDING,
    maxHeight: FIELD_MAX_HEIGHT,
  },
  send: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
