// The report screen: a category, a description and "Send Report", then a thank-you, for the kind
// of content its flag button was placed on.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { ListEndSpacer } from '../../ui/screen-foot';
import { Button, Card, List, Text, TextInput } from 'react-native-paper';

import { reportCategories, reportCategoryLabelKey, type ReportCategory } from '../../../models/report';
import { icons } from '../../../platform/icons';
import { AppBar } from '../../ui/app-bar';
import { failureText, isOutcomeUnknown } from '../../ui/failure-text';
import { focusElement } from '../../ui/focus/focus-element';
import { useFocusOnArrival } from '../../ui/focus/focus-on-arrival';
import { FontIcon } from '../../ui/font-icon';
import { useListKeys } from '../../ui/list-keys';
import { useLocalizations } from '../../app-context/localizations';
import { useService } from '../../app-context/models-context';
import { CentredProgress } from '../../ui/progress';
import { useSubmit } from '../../ui/use-submit';
import type { ScreenProps } from '../../navigation/navigation';
import { useAppTheme } from '../../app-context/theme';

/** The stage of the report screen. */
export enum ReportViewSendState {
  idle = 'idle',
  working = 'working',
  sent = 'sent',
  error = 'error',
}

interface CategoryChoiceProps {
  value: ReportCategory | undefined;
  onChange: (category: ReportCategory) => void;
}

/**
 * A drop-down of the report categories in their fixed order, opening in place under the field (an
 * overlay menu would need layout measurements that not every platform gives at once). It takes the
 * focus when shown.
 */
function CategoryChoice({ value, onChange }: CategoryChoiceProps) {
  const l = useLocalizations();
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  const anchor = useRef<View>(null);
  const labelOf = (category: ReportCategory) => l[reportCategoryLabelKey(category)];

  // The choice, not the title, takes the focus when the screen comes to the front (in the browser;
  // phones have no focus to move).
  useFocusOnArrival(anchor, 'control');
  const close = () => {
    setOpen(false);
    focusElement(anchor.current);
  };
  const keys = useListKeys(reportCategories.length, close);
  // Opened, the list gives the focus to the chosen category, or the first.
  const openingFocus = useRef(0);
  openingFocus.current = value === undefined ? 0 : reportCategories.indexOf(value);
  useEffect(() => {
    if (open) keys.focusEntry(openingFocus.current);
  }, [open, keys]);

  return (
    <View>
      {/* Drawn as a field beneath; the pressable laid over it is the control, so that nothing
          focusable sits inside the button. */}
      <View
        pointerEvents="none"
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        aria-hidden
      >
        <TextInput
          mode="outlined"
          label={l.reportCategory}
          value={value ? labelOf(value) : ''}
          editable={false}
          focusable={false}
          outlineColor={open ? theme.primaryColor : undefined}
        />
        <View style={styles.caret}>
          <FontIcon
            icon={open ? icons.caretUp : icons.caretDown}
            size={19}
            color={theme.colors.onSurfaceVariant}
          />
        </View>
      </View>
      <Pressable
        ref={anchor}
        testID="category"
        onPress={() => setOpen(!open)}
        style={styles.fieldButton}
        // A button that opens the list of categories; it reads as its label and the chosen category.
        accessibilityRole="button"
        accessibilityLabel={value ? `${l.reportCategory}, ${labelOf(value)}` : l.reportCategory}
        aria-haspopup="menu"
        aria-expanded={open}
      />
      {open ? (
        <View
          accessibilityRole="menu"
          {...({ onKeyDown: keys.onKeyDown } as object)}
          style={[
            styles.options,
            { borderColor: theme.colors.outline, backgroundColor: theme.colors.surface },
          ]}
        >
          {reportCategories.map((category, index) => (
            <List.Item
              key={category}
              ref={keys.entryRef(index)}
              onFocus={keys.entryFocused(index)}
              title={labelOf(category)}
              accessibilityRole="menuitem"
              accessibilityLabel={labelOf(category)}
              accessibilityState={{ selected: category === value }}
              onPress={() => {
                onChange(category);
                close();
              }}
              style={category === value ? { backgroundColor: theme.colors.surfaceVariant } : undefined}
              right={({ style }) =>
                category === value ? (
                  <View style={[style, styles.check]}>
                    <FontIcon icon={icons.check} size={16} color={theme.primaryColor} />
                  </View>
                ) : null
              }
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

export function ReportView({ route }: ScreenProps<'ReportView'>) {
  const { type } = route.params;
  const l = useLocalizations();
  const theme = useAppTheme();
  const service = useService();
  const [category, setCategory] = useState<ReportCategory>();
  const [description, setDescription] = useState('');
  const [sent, setSent] = useState(false);
  const descriptionField = useRef<NativeTextInput>(null);
  const reporting = useSubmit(
    (report: { category?: ReportCategory; description: string }, options) =>
      service.sendReport(report.category, report.description, type, options),
    {
      failureLogPrefix: 'Error sending report: ',
      onSent: () => {
        setDescription('');
        setSent(true);
      },
    },
  );
  const sendState = reporting.busy
    ? ReportViewSendState.working
    : sent
      ? ReportViewSendState.sent
      : reporting.failure
        ? ReportViewSendState.error
        : ReportViewSendState.idle;

  // The keyboard's action key sends as the button does, so that a report is never sent unseen or twice.
  const send = () => {
    if (reporting.busy) return;
    descriptionField.current?.blur();
    reporting.submit({ category, description });
  };

  let body;
  if (sendState === ReportViewSendState.working) {
    body = <CentredProgress />;
  } else if (sendState === ReportViewSendState.sent) {
    body = (
      <View style={styles.centre}>
        <Text variant="bodyLarge" style={styles.centredText} accessibilityLiveRegion="polite">
          {l.reportWasSent}
        </Text>
      </View>
    );
  } else {
    // After a failure the form stays, with what was chosen and typed, so the report can go again.
    body = (
      <ScrollView keyboardShouldPersistTaps="handled">
        <Card style={styles.card}>
          <View style={styles.form}>
            {sendState === ReportViewSendState.error ? (
              <Text
                variant="bodyLarge"
                style={[styles.centredText, { color: theme.colors.error }]}
                accessibilityRole="alert"
                accessibilityLiveRegion="polite"
              >
                {reporting.failure && isOutcomeUnknown(reporting.failure.error)
                  ? failureText(reporting.failure.error)
                  : l.errorUnknown}
              </Text>
            ) : null}
            <CategoryChoice value={category} onChange={setCategory} />
            <TextInput
              ref={descriptionField}
              testID="description"
              label={l.reportDescription}
              accessibilityLabel={l.reportDescription}
              value={description}
              onChangeText={setDescription}
              returnKeyType="next"
              submitBehavior="blurAndSubmit"
              onSubmitEditing={send}
            />
            <Button
              mode="contained"
              buttonColor={theme.primaryColor}
              textColor={theme.onPrimaryColor}
              icon={({ size, color }) => <FontIcon icon={icons.paperPlane} size={size} color={color} />}
              onPress={send}
              style={styles.send}
            >
              {l.sendReport}
            </Button>
          </View>
        </Card>
        <ListEndSpacer />
      </ScrollView>
    );
  }

  return (
    <View style={styles.page}>
      <AppBar title={l.reportInappropriateContent} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the outlined field: its top edge sits 6 below the label's line.
  fieldButton: { position: 'absolute', top: 6, left: 0, right: 0, bottom: 0, borderRadius: 4 },
  caret: { position: 'absolute', right: 16, top: 6, bottom: 0, justifyContent: 'center' },
  page: { flex: 1 },
  card: { margin: 8 },
  form: { padding: 16, gap: 8 },
  send: { marginTop: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  centredText: { textAlign: 'center' },
  options: { marginTop: 4, borderWidth: StyleSheet.hairlineWidth, borderRadius: 4, overflow: 'hidden' },
  check: { justifyContent: 'center' },
});
