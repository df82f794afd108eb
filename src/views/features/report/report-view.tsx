// The report screen: a category, a description and "Send Report", then a thank-you, for the kind
// of content its flag button was placed on.
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { Button, Card, Text, TextInput } from 'react-native-paper';

import { reportCategories, reportCategoryLabelKey, type ReportCategory } from '@/models/report';
import { icons } from '@/platform/icons';
import { useLocalizations } from '@/views/app-context/localizations';
import { useService } from '@/views/app-context/models-context';
import { useAppTheme } from '@/views/app-context/theme';
import type { ScreenProps } from '@/views/navigation/navigation';
import { AppBar } from '@/views/ui/app-bar';
import { DropDown } from '@/views/ui/drop-down';
import { failureText, isOutcomeUnknown } from '@/views/ui/failure-text';
import { FontIcon } from '@/views/ui/font-icon/font-icon';
import { readableWidth } from '@/views/ui/layout';
import { CentredProgress } from '@/views/ui/progress';
import { ListEndSpacer } from '@/views/ui/screen-foot';
import { useSubmit } from '@/views/ui/use-submit';

/** The stage of the report screen. */
enum ReportViewSendState {
  idle = 'idle',
  working = 'working',
  sent = 'sent',
  /**
   * Shows the same form as idle, with a message above the fields.
   */
  error = 'error',
}

/**
 * Works out one stage from the submit hook's state and its own sent flag, and draws the body for
 * that stage. The category and the description live here and not in the fields, so they outlast
 * the moment when the progress indicator replaces the form. Nothing sets the sent flag back, so a
 * further report needs the screen to be opened again.
 */
export function ReportView({ route }: ScreenProps<'ReportView'>) {
  const { type } = route.params;
  const l = useLocalizations();
  const theme = useAppTheme();
  const service = useService();
  // Undefined until the user picks one, and passed on to the service like that; a choice is not
  // required.
  const [category, setCategory] = useState<ReportCategory>();
  const [description, setDescription] = useState('');
  const [sent, setSent] = useState(false);
  const descriptionField = useRef<NativeTextInput>(null);
  // The form stands on a card: its fields' labels sit on the card's colour.
  const cardColor = theme.colors.elevation.level1;
  // The category and description come in as the submitted value, while the type is taken from the
  // route, since the user cannot change it.
  const reporting = useSubmit(
    (report: { category?: ReportCategory; description: string }, options) =>
      service.sendReport(report.category, report.description, type, options),
    {
      failureLogPrefix: 'Error sending report: ',
      // Runs once the report has gone through. A failure does not come here, which is why the text
      // typed is still there for another try.
      onSent: () => {
        setDescription('');
        setSent(true);
      },
    },
  );
  // The order decides when more than one condition holds. Busy comes first, so sending again after
  // a failure shows the progress indicator even if the earlier failure is still held. The failure
  // is looked at only when nothing is running and nothing was sent.
  const sendState = reporting.busy
    ? ReportViewSendState.working
    : sent
      ? ReportViewSendState.sent
      : reporting.failure
        ? ReportViewSendState.error
        : ReportViewSendState.idle;

  // The keyboard's action key sends as the button does, so that a report is never sent unseen or twice.
  const send = () => {
    // A send asked for while another is running is dropped, not queued.
    if (reporting.busy) return;
    // Lets go of the field, and with it the keyboard, before the form is replaced. The ref is null
    // while the form is not on screen, hence the optional call.
    descriptionField.current?.blur();
    reporting.submit({ category, description });
  };

  // Three bodies serve the four stages: idle and error share the form in the last branch.
  let body;
  if (sendState === ReportViewSendState.working) {
    // Taking the whole form away also removes the button and the text field, so neither can start
    // a second send.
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
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={readableWidth}>
        <Card style={styles.card} testID="report-card">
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
            {/* The choice, not the title, takes the focus when the screen comes to the front. */}
            <DropDown
              testID="category"
              label={l.reportCategory}
              entries={reportCategories}
              selected={category}
              entryText={(c) => l[reportCategoryLabelKey(c)]}
              onSelect={setCategory}
              focusOnArrival
              groundColor={cardColor}
            />
            <TextInput
              ref={descriptionField}
              testID="description"
              mode="outlined"
              style={{ backgroundColor: cardColor }}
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

  // The bar stays outside the changing body, so the title is there at every stage.
  return (
    <View style={styles.page}>
      <AppBar title={l.reportInappropriateContent} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { margin: 8 },
  form: { padding: 16, gap: 8 },
  send: { marginTop: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  centredText: { textAlign: 'center' },
});
