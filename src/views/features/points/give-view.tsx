// The last step of giving points: the gift options of the chosen source as a form for the chosen
// colleague, checked when the send button is pressed, then the confirmation page over the first page.
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState, type RefObject } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { Button, HelperText, Icon, Text, TextInput, TouchableRipple } from 'react-native-paper';

import type { PointGiftOptions } from '@/models/point-gift-options';
import type { PointGiftProgram } from '@/models/point-gift-program';
import type { UserData } from '@/models/user-data';
import { useLocalizations } from '@/views/app-context/localizations';
import { useService } from '@/views/app-context/models-context';
import { useAppTheme } from '@/views/app-context/theme';
import type { RootStackParamList, ScreenProps } from '@/views/navigation/navigation';
import { AppBar } from '@/views/ui/app-bar';
import { DropDown } from '@/views/ui/drop-down';
import { failureText, isOutcomeUnknown } from '@/views/ui/failure-text';
import { useGrowingInput } from '@/views/ui/growing-input/growing-input';
import { readableWidth } from '@/views/ui/layout';
import { CentredProgress } from '@/views/ui/progress';
import { KeyboardAvoidingPage, useListEndPadding } from '@/views/ui/screen-foot';
import { FailureMessage } from '@/views/ui/sign-in-again';
import { useRequest } from '@/views/ui/use-request';

import { validateGift, type GiftControls, type GiftErrors, type GiftField, type GiftRule } from './gift';
import { useGiftSending } from './gift-sending';

/** The longest reason the form takes. */
const reasonLimit = 250;

function FieldMessage({ text }: { text?: string }) {
  if (text === undefined) return null;
  return (
    <HelperText type="error" visible accessibilityLiveRegion="polite">
      {text}
    </HelperText>
  );
}

interface GiftFormProps {
  options: PointGiftOptions;
  sourceId?: string;
  recipient: UserData;
  navigation: NativeStackNavigationProp<RootStackParamList, 'GiveView'>;
}

function GiftForm({ options, sourceId, recipient, navigation }: GiftFormProps) {
  const l = useLocalizations();
  const theme = useAppTheme();
  const [category, setCategory] = useState<string>();
  const [program, setProgram] = useState<PointGiftProgram>();
  const [points, setPoints] = useState('');
  const [reason, setReason] = useState('');
  const [email, setEmail] = useState('');
  const [share, setShare] = useState(false);
  const [errors, setErrors] = useState<GiftErrors>({});
  // A control's message goes as soon as the control is changed; the checks run again on sending.
  const changed = (field: GiftField) =>
    setErrors((current) => {
      if (current[field] === undefined) return current;
      const rest = { ...current };
      delete rest[field];
      return rest;
    });
  const reasonField = useRef<NativeTextInput>(null);
  const reasonGrowth = useGrowingInput();
  const emailField = useRef<NativeTextInput>(null);

  const shown: GiftControls = {
    category: options.categories.length > 0,
    points: program?.allowInput === true,
    email: options.emailCc === true,
  };
  const name = recipient.name ?? '';

  // Leaving with a gift typed or chosen but not given asks first, whichever way the page is left.
  const entered = category !== undefined || program !== undefined || share;
  const typed = points !== '' || reason.trim() !== '' || email !== '';
  const { giving, guard } = useGiftSending({ sourceId, recipient, navigation, edited: entered || typed });
  const formEnd = useListEndPadding(16);

  const send = () => {
    if (giving.busy) return;
    const found = validateGift({ category, program, points, reason, email }, shown);
    setErrors(found);
    if (Object.keys(found).length > 0 || program === undefined) return;
    // Only what is sent, so that a resend of the same gift is known as such.
    giving.submit({
      program,
      points: shown.points ? points : '',
      reason,
      category: shown.category ? category : undefined,
      share,
      email: shown.email ? email : '',
    });
  };
  const message = (rule: GiftRule | undefined) =>
    rule === undefined ? undefined : rule === 'required' ? l.invalidInput : l.invalidEmail;

  const afterReason = () => (shown.email ? emailField.current?.focus() : Keyboard.dismiss());

  return (
    <ScrollView
      testID="give-form"
      contentContainerStyle={[styles.form, readableWidth, formEnd]}
      keyboardShouldPersistTaps="handled"
    >
      {guard.dialog}
      {shown.category ? (
        <View style={styles.control}>
          <DropDown
            testID="reasonCategory"
            label={l.reasonCategory}
            entries={options.categories}
            selected={category}
            entryText={(c) => c}
            onSelect={(entry) => {
              setCategory(entry);
              changed('reasonCategory');
            }}
            invalid={errors.reasonCategory !== undefined}
          />
          <FieldMessage text={message(errors.reasonCategory)} />
        </View>
      ) : null}
      <View style={styles.control}>
        <DropDown
          testID="pointsProgram"
          label={l.pointsProgram}
          entries={options.programs}
          selected={program}
          entryText={(p) => p.name ?? ''}
          onSelect={(entry) => {
            setProgram(entry);
            changed('pointsProgram');
          }}
          invalid={errors.pointsProgram !== undefined}
        />
        <FieldMessage text={message(errors.pointsProgram)} />
      </View>
      {shown.points ? (
        <View style={styles.control}>
          <TextInput
            testID="pointsToGive"
            mode="outlined"
            label={l.pointsToGive}
            accessibilityLabel={l.pointsToGive}
            value={points}
            onChangeText={(text) => {
              setPoints(text.replace(/[^0-9]/g, ''));
              changed('pointsToGive');
            }}
            keyboardType="number-pad"
            inputMode="numeric"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => reasonField.current?.focus()}
            error={errors.pointsToGive !== undefined}
          />
          <FieldMessage text={message(errors.pointsToGive)} />
        </View>
      ) : null}
      <View style={styles.control}>
        <TextInput
          ref={reasonField}
          testID="reasonDescription"
          mode="outlined"
          label={l.reasonForGift}
          accessibilityLabel={l.reasonForGift}
          value={reason}
          onChangeText={(text) => {
            setReason(text.slice(0, reasonLimit));
            changed('reasonDescription');
          }}
          maxLength={reasonLimit}
          multiline
          {...reasonGrowth}
          returnKeyType={shown.email ? 'next' : 'done'}
          submitBehavior="submit"
          blurOnSubmit
          onSubmitEditing={afterReason}
          error={errors.reasonDescription !== undefined}
        />
        <FieldMessage text={message(errors.reasonDescription)} />
        <HelperText type="info" visible>
          {l.charactersRemaining(reasonLimit - reason.length)}
        </HelperText>
      </View>
      {options.sharing === true ? <ShareCheck checked={share} onToggle={() => setShare((s) => !s)} /> : null}
      {shown.email ? (
        <EmailCcField
          fieldRef={emailField}
          value={email}
          onChange={(text) => {
            setEmail(text);
            changed('emailCc');
          }}
          message={message(errors.emailCc)}
        />
      ) : null}
      {giving.failure ? <SendFailure error={giving.failure.error} /> : null}
      <Button
        mode="elevated"
        buttonColor={theme.primaryColor}
        textColor={theme.onPrimaryColor}
        onPress={send}
        loading={giving.busy}
        disabled={giving.busy}
        style={styles.send}
        contentStyle={styles.sendContent}
      >
        {l.giveTo(name)}
      </Button>
    </ScrollView>
  );
}

interface EmailCcFieldProps {
  fieldRef: RefObject<NativeTextInput | null>;
  value: string;
  /** The text without its spaces. */
  onChange: (text: string) => void;
  /** The check's message, which stands in the hint's place while it holds. */
  message?: string;
}

/** The address to send a copy of the gift to. */
function EmailCcField({ fieldRef, value, onChange, message }: EmailCcFieldProps) {
  const l = useLocalizations();
  const growth = useGrowingInput();
  return (
    <View style={styles.control}>
      <TextInput
        ref={fieldRef}
        testID="emailCc"
        mode="outlined"
        label={l.emailCc}
        accessibilityLabel={l.emailCc}
        value={value}
        onChangeText={(text) => onChange(text.replace(/\s/g, ''))}
        keyboardType="email-address"
        inputMode="email"
        autoCapitalize="none"
        autoCorrect={false}
        multiline
        {...growth}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        blurOnSubmit
        error={message !== undefined}
      />
      {message === undefined ? (
        <HelperText type="info" visible>
          {l.emailCcHelp}
        </HelperText>
      ) : (
        <FieldMessage text={message} />
      )}
    </View>
  );
}

/** The "share this gift" choice: a check box the whole row toggles. */
function ShareCheck({ checked, onToggle }: { checked: boolean; onToggle: () => void }) {
  const l = useLocalizations();
  const theme = useAppTheme();
  return (
    <TouchableRipple
      testID="shareGift"
      onPress={onToggle}
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={l.shareThisGift}
      rippleColor={theme.splashColor}
      style={styles.control}
    >
      <View style={styles.check}>
        <Icon
          source={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={24}
          color={checked ? theme.colors.primary : theme.colors.onSurfaceVariant}
        />
        <Text variant="bodyLarge" style={styles.checkLabel}>
          {l.shareThisGift}
        </Text>
      </View>
    </TouchableRipple>
  );
}

/** The form's one failure text, unless the gift may have been given after all. */
function SendFailure({ error }: { error: unknown }) {
  const l = useLocalizations();
  const theme = useAppTheme();
  return (
    <View accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.sendFailure}>
      <Text variant="bodyLarge" style={[styles.centredText, { color: theme.colors.error }]}>
        {isOutcomeUnknown(error) ? failureText(error) : l.errorUnknown}
      </Text>
    </View>
  );
}

export function GiveView({ route, navigation }: ScreenProps<'GiveView'>) {
  const l = useLocalizations();
  const service = useService();
  const { sourceId, recipient } = route.params;
  const request = useRequest(() => service.getPointOptions(sourceId));
  let body;
  if (request.state === 'waiting') body = <CentredProgress />;
  else if (request.state === 'failed') {
    body = (
      <View style={styles.centre}>
        <FailureMessage error={request.error} centred />
      </View>
    );
  } else {
    body = (
      <GiftForm options={request.data!} sourceId={sourceId} recipient={recipient} navigation={navigation} />
    );
  }
  return (
    <KeyboardAvoidingPage style={styles.page}>
      <AppBar title={l.givePoints} />
      {body}
    </KeyboardAvoidingPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: 16 },
  control: { marginBottom: 8 },
  check: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 4 },
  checkLabel: { flex: 1, marginLeft: 12 },
  sendFailure: { marginTop: 16 },
  send: { margin: 32 },
  sendContent: { minHeight: 44 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  centredText: { textAlign: 'center' },
});
