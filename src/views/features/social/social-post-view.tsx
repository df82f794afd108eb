// The post composer: a text and any number of photos from the camera or the library, sent to the
// social stream of a category, or (its kind UserSocialPostView) to one colleague's timeline.
import { useNavigation } from '@react-navigation/native';
import { useRef, useState, type Ref } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type TextInput as NativeTextInput,
  type View as NativeView,
} from 'react-native';
import { Button, Card, Text, TextInput } from 'react-native-paper';

import { ImageDisplayData } from '@/models/image-display-data';
import { icons, type IconRef } from '@/platform/icons';
import { LoginViewModel } from '@/viewmodels/login-viewmodel';
import { useLocalizations } from '@/views/app-context/localizations';
import { useModel, useService } from '@/views/app-context/models-context';
import { useAppTheme } from '@/views/app-context/theme';
import { useListenable } from '@/views/app-context/use-listenable';
import { ProfilePicture } from '@/views/features/people/profile-picture';
import { pushRoute, type ScreenProps } from '@/views/navigation/navigation';
import { AppBar } from '@/views/ui/app-bar';
import { useDiscardGuard } from '@/views/ui/discard-guard';
import { failureText } from '@/views/ui/failure-text';
import { FocusHandOver } from '@/views/ui/focus/focus-hand-over';
import { useFocusOnArrival } from '@/views/ui/focus/focus-on-arrival';
import { FontIcon } from '@/views/ui/font-icon/font-icon';
import { labels } from '@/views/ui/labels';
import { readableWidth } from '@/views/ui/layout';
import { Spinner } from '@/views/ui/progress-motion/spinner';
import { KeyboardAvoidingPage, useListEndPadding } from '@/views/ui/screen-foot';
import { SignInAgainButton } from '@/views/ui/sign-in-again';
import { useSubmit, type SubmitOptions } from '@/views/ui/use-submit';

import { PhotoStrip, usePostPhotos } from './composer-photos';

/** Sends the post of one kind: the text as typed and the photos' local addresses, in order. */
type SendPost = (text: string, images: readonly string[], options: SubmitOptions) => Promise<void>;

function RaisedButton({
  label,
  icon,
  color,
  textColor,
  onPress,
  buttonRef,
  testID,
}: {
  label: string;
  icon: IconRef;
  color: string;
  textColor: string;
  onPress: () => void;
  buttonRef?: Ref<NativeView>;
  testID?: string;
}) {
  return (
    <Button
      ref={buttonRef}
      mode="elevated"
      buttonColor={color}
      textColor={textColor}
      icon={({ size, color: iconColor }) => <FontIcon icon={icon} size={size} color={iconColor} />}
      onPress={onPress}
      testID={testID}
    >
      {label}
    </Button>
  );
}

/**
 * The composer of either kind. A failed send keeps the text and the photos, says that it failed
 * and offers the buttons again; a successful one closes the composer.
 */
function Composer({ send }: { send: SendPost }) {
  const l = useLocalizations();
  const theme = useAppTheme();
  const navigation = useNavigation();
  const user = useListenable(useModel(LoginViewModel)).currentUser;
  const [text, setText] = useState('');
  const photos = usePostPhotos();
  const { images } = photos;
  const submitButton = useRef<NativeView>(null);
  const field = useRef<NativeTextInput>(null);
  // In the browser the app bar's title would take the focus from the field on arrival.
  useFocusOnArrival(field, 'control');
  const posting = useSubmit(
    (post: { text: string; images: readonly string[] }, options) => send(post.text, post.images, options),
    {
      // Sent: nothing is left to lose, though the form is still drawn as it was.
      onSent: () => guard.releaseThen(() => navigation.goBack()),
    },
  );
  const isWorking = posting.busy;
  const failure = posting.failure;
  // Leaving with a text or photos not yet sent asks first, whichever way the page is left.
  const guard = useDiscardGuard(navigation, (text.trim() !== '' || images.length > 0) && !isWorking);
  const formEnd = useListEndPadding();

  const openPhoto = (index: number) =>
    pushRoute(navigation, 'ImageFullScreenView', {
      images: images.map((uri) => ImageDisplayData.fromFile(uri)),
      index,
    });

  return (
    <KeyboardAvoidingPage style={styles.page}>
      <AppBar title={l.createSocialPost} />
      {guard.dialog}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[readableWidth, formEnd]}>
        <Card style={styles.card} testID="composer-card">
          <View style={styles.header}>
            <ProfilePicture
              radius={20}
              imageUrl={user?.avatarUrl}
              userId={user?.id}
              linkToProfile={false}
              name={user?.name}
            />
            <Text variant="bodyLarge" style={styles.name} numberOfLines={1}>
              {user?.name ?? ''}
            </Text>
            <Text variant="bodySmall">{l.justNow}</Text>
          </View>
          <View style={styles.inset}>
            <TextInput
              ref={field}
              testID="text"
              mode="outlined"
              accessibilityLabel={labels.postText}
              value={text}
              onChangeText={setText}
              autoFocus
              multiline
              returnKeyType="next"
              // Return moves on to "Submit" instead of adding a line (shift-return adds one in a browser).
              submitBehavior="submit"
              blurOnSubmit
              onSubmitEditing={() => (submitButton.current as { focus?: () => void } | null)?.focus?.()}
              editable={!isWorking}
            />
          </View>
          <PhotoStrip photos={photos} onOpen={openPhoto} />
          {failure ? (
            <Text
              variant="bodyMedium"
              style={[styles.inset, { color: theme.colors.error }]}
              accessibilityRole="alert"
              accessibilityLiveRegion="polite"
            >
              {failureText(failure.error)}
            </Text>
          ) : null}
          {failure ? <SignInAgainButton error={failure.error} style={styles.inset} /> : null}
          <FocusHandOver swapKey={isWorking}>
            {isWorking ? (
              <View style={styles.inset}>
                <Spinner accessibilityLabel={labels.loading} />
              </View>
            ) : (
              <View style={styles.buttons}>
                <RaisedButton
                  buttonRef={submitButton}
                  label={l.submit}
                  icon={icons.check}
                  color={theme.primaryColor}
                  textColor={theme.onPrimaryColor}
                  onPress={() => posting.submit({ text, images })}
                />
                <RaisedButton
                  label={l.takePhoto}
                  icon={icons.camera}
                  color={theme.colors.secondary}
                  textColor={theme.colors.onSecondary}
                  onPress={() => void photos.pick('camera')}
                />
                <RaisedButton
                  buttonRef={photos.attachButton}
                  label={l.attachPhoto}
                  icon={icons.paperclip}
                  color={theme.colors.secondary}
                  textColor={theme.colors.onSecondary}
                  onPress={() => void photos.pick('gallery')}
                />
              </View>
            )}
          </FocusHandOver>
        </Card>
      </ScrollView>
    </KeyboardAvoidingPage>
  );
}

/** Posts to the social stream of `category` (none: the stream without a category). */
function SocialPostView({ category }: { category?: string }) {
  const service = useService();
  return (
    <Composer send={(text, images, options) => service.addSocialPost(category, text, images, options)} />
  );
}

/** Posts to the timeline of the user `userId`. */
function UserSocialPostView({ userId }: { userId?: string }) {
  const service = useService();
  return (
    <Composer send={(text, images, options) => service.addUserSocialPost(userId, text, images, options)} />
  );
}

/** The route 'SocialPostView': to a user's timeline when given a user, else to a category's stream. */
export function SocialPostRoute({ route }: ScreenProps<'SocialPostView'>) {
  const params = route.params;
  if (params?.user) return <UserSocialPostView userId={params.user.id} />;
  return <SocialPostView category={params?.category} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { margin: 8 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  name: { flex: 1, paddingHorizontal: 8 },
  inset: { padding: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 5, padding: 16 },
});
