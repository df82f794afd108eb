// One user's profile: picture, name, title and contact rows, behind a sheet of the user's posts that
// drags up over them (the header fades as it rises), and a floating button to post on their timeline.
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ReportType } from '@/models/report';
import { UserData } from '@/models/user-data';
import { icons, type IconRef } from '@/platform/icons';
import { useLocalizations } from '@/views/app-context/localizations';
import { usePlatform, useService } from '@/views/app-context/models-context';
import { useAppTheme } from '@/views/app-context/theme';
import { ProfilePicture } from '@/views/features/people/profile-picture';
import { ReportIconButton } from '@/views/features/report/report-icon-button';
import { ComposeButton, useSocialPosts } from '@/views/features/social/social-posts';
import type { ScreenProps } from '@/views/navigation/navigation';
import { AppBar } from '@/views/ui/app-bar';
import { DraggableSheet, type SheetScrollProps } from '@/views/ui/draggable-sheet/draggable-sheet';
import { FailureNoticeProvider } from '@/views/ui/failure-notice';
import { FontIcon } from '@/views/ui/font-icon/font-icon';
import { labels } from '@/views/ui/labels';
import { floatingButtonRoom, readableWidth } from '@/views/ui/layout';
import { linkProps } from '@/views/ui/link-props/link-props';
import { ListRow } from '@/views/ui/list-row';
import { PagedList } from '@/views/ui/paged-list';
import { CentredProgress } from '@/views/ui/progress';
import { RefreshAction } from '@/views/ui/request-view';
import { FailureMessage } from '@/views/ui/sign-in-again';
import { useRequest, type RequestState } from '@/views/ui/use-request';
import { isolateBidi, UserText } from '@/views/ui/user-text/user-text';

/** The least and the most of the page's height that the sheet of posts covers. */
const sheetMinExtent = 0.2;
const sheetMaxExtent = 1;

/**
 * The header's opacity once the sheet covers `extent` of the page, from its `current` opacity: the
 * target 2 − 3·extent held to [0, 1], taken only when it differs by more than 0.03 or reaches 0 or 1,
 * so that the page is not drawn again for every small move of the sheet.
 */
export function headerOpacityAfter(current: number, extent: number): number {
  const target = Math.min(1, Math.max(0, 2 - 3 * extent));
  const changed =
    Math.abs(target - current) > 0.03 || (target === 0 && current !== 0) || (target === 1 && current !== 1);
  return changed ? target : current;
}

/** "mailto:" and the address, its query and fragment characters encoded so they stay part of it. */
export function mailAddress(email: string): string {
  return 'mailto:' + encodeURIComponent(email.trim()).replace(/%40/g, '@');
}

/** "tel://" and the number without spaces, anything but a dialling character encoded. */
export function phoneAddress(phone: string): string {
  return 'tel://' + encodeURIComponent(phone.replace(/\s+/g, '')).replace(/%2B/g, '+');
}

interface HeaderOutcome {
  readonly state: RequestState;
  readonly data?: UserData;
  readonly error?: unknown;
}

function ContactRow({
  icon,
  title,
  description,
  address,
  testID,
}: {
  icon: IconRef;
  title: string;
  description?: string;
  address?: string;
  testID: string;
}) {
  const theme = useAppTheme();
  const { openAddress } = usePlatform();
  const left = ({ style }: { style: ViewStyle }) => (
    <View style={[style, styles.rowIcon]}>
      <FontIcon icon={icon} size={22} color={theme.colors.onSurfaceVariant} />
    </View>
  );
  return (
    <ListRow
      title={title}
      titleNumberOfLines={0}
      description={description}
      left={left}
      testID={testID}
      {...(address !== undefined ? linkProps(address, openAddress) : {})}
    />
  );
}

/** The user's picture, name and title, then a row for each contact detail the user has. */
function ProfileHeader({ user, bottomSpace }: { user: UserData; bottomSpace: number }) {
  const l = useLocalizations();
  return (
    <ScrollView contentContainerStyle={[readableWidth, { paddingBottom: bottomSpace }]}>
      <View style={styles.identity}>
        <View style={styles.picture}>
          <ProfilePicture radius={64} imageUrl={user.avatarUrl} linkToProfile={false} name={user.name} />
        </View>
        {/* A part the record lacks is left out rather than shown empty. */}
        {user.name ? (
          <UserText variant="titleMedium" role="heading" aria-level={2} style={styles.centred}>
            {user.name}
          </UserText>
        ) : null}
        {user.title ? (
          <UserText variant="titleSmall" style={styles.centred}>
            {user.title}
          </UserText>
        ) : null}
      </View>
      {user.email ? (
        <ContactRow
          icon={icons.envelope}
          title={user.email}
          description={l.tapToEmail}
          address={mailAddress(user.email)}
          testID="profile-email"
        />
      ) : null}
      {user.phone ? (
        <ContactRow
          icon={icons.phone}
          title={user.phone}
          description={l.tapToCall}
          address={phoneAddress(user.phone)}
          testID="profile-phone"
        />
      ) : null}
      {user.bio ? <ContactRow icon={icons.addressCard} title={user.bio} testID="profile-bio" /> : null}
    </ScrollView>
  );
}

export function UserView({ route }: ScreenProps<'UserView'>) {
  const l = useLocalizations();
  const service = useService();
  const params = route.params;
  const given = 'user' in params ? params.user : undefined;
  const userId = 'userId' in params ? params.userId : params.user.id;

  // A user at hand is shown as it is; only a user known by id is fetched, once per opening.
  const fetched = useRequest(() => (given ? Promise.resolve(given) : service.getUser(userId)));
  const header: HeaderOutcome = given ? { state: 'done', data: given } : fetched;
  const user = header.state === 'done' ? header.data : undefined;

  const {
    list: posts,
    renderPost,
    postKey,
    compose,
  } = useSocialPosts(async (offset) => (await service.getUserSocial(userId, offset)).items);
  const [height, setHeight] = useState(0);
  // On a phone the sheet ends above the navigation bar or home indicator (its bottom inset).
  const { bottom } = useSafeAreaInsets();
  // The sheet's least height, and what of the page it leaves below its top there, where the
  // floating button rides, covering none of the posts.
  const sheetLeast = Math.max(0, height - bottom) * sheetMinExtent;
  const peek = bottom + sheetLeast;
  const renderPosts = useCallback(
    ({ renderScrollComponent }: SheetScrollProps) => (
      <PagedList
        controller={posts}
        keyExtractor={postKey}
        renderItem={renderPost}
        renderScrollComponent={renderScrollComponent}
        bounces
        // Room under the last card for the floating button, which rides above the sheet's lowest.
        contentContainerStyle={{ paddingBottom: sheetLeast + floatingButtonRoom + 16 }}
        testID="profile-posts"
      />
    ),
    [posts, renderPost, postKey, sheetLeast],
  );

  const [opacity, setOpacity] = useState(1);
  const onExtentChange = useCallback(
    (extent: number) => setOpacity((current) => headerOpacityAfter(current, extent)),
    [],
  );

  // The composer posts on this user's timeline.
  const composeOnTimeline = () => compose({ user: user ?? new UserData({ id: userId }) });

  const hidden = opacity === 0;
  return (
    <View style={styles.page}>
      {/* One bar for the failed likes of every post. */}
      <FailureNoticeProvider bottomSpace={peek + floatingButtonRoom}>
        <AppBar
          title={user?.name ? l.profileOfUser(isolateBidi(user.name)) : l.profile}
          actions={
            <>
              <RefreshAction onPress={posts.refresh} />
              <ReportIconButton type={ReportType.UserProfile} />
            </>
          }
        />
        <View
          testID="profile-body"
          style={styles.body}
          onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
        >
          <View
            testID="profile-header"
            // Fully faded, the header leaves the screen reader's and the keyboard's way as well.
            style={[StyleSheet.absoluteFill, { opacity }, hidden && styles.gone]}
          >
            {header.state === 'waiting' ? (
              <CentredProgress style={{ paddingBottom: peek }} />
            ) : header.state === 'failed' ? (
              <FailureMessage error={header.error} style={styles.failure} />
            ) : user ? (
              <ProfileHeader user={user} bottomSpace={peek + floatingButtonRoom} />
            ) : null}
          </View>
          <DraggableSheet
            minExtent={sheetMinExtent}
            maxExtent={sheetMaxExtent}
            onExtentChange={onExtentChange}
            handleLabel={labels.postsSheet}
            testID="profile-sheet"
          >
            {renderPosts}
          </DraggableSheet>
        </View>
        {userId !== undefined ? (
          <ComposeButton onPress={composeOnTimeline} style={[styles.fab, { bottom: 16 + peek }]} />
        ) : null}
      </FailureNoticeProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  gone: { display: 'none' },
  failure: { margin: 6 },
  identity: { margin: 24, alignItems: 'center' },
  picture: { margin: 16 },
  centred: { textAlign: 'center' },
  rowIcon: { width: 40, alignItems: 'center', justifyContent: 'center' },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
