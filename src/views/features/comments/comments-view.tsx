// The comments on an article, a social post or a personal event, with a field to add one. One
// screen, one kind per content type: the kinds differ only in the operations they call. When it is
// removed, however, it hands its opener the number of comments posted during the visit, if any,
// counting a comment still on its way once the service has confirmed it.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, type ComponentType } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Divider } from 'react-native-paper';

import type { CommentData } from '@/models/comment-data';
import type { CommentsData } from '@/models/comments-data';
import { ReportType } from '@/models/report';
import type { QuorvexService } from '@/services/quorvex-service';
import { personalEventOperations, type PersonalEventKind } from '@/viewmodels/personal-event-kinds';
import { useLocalizations } from '@/views/app-context/localizations';
import { useService } from '@/views/app-context/models-context';
import { ReportIconButton } from '@/views/features/report/report-icon-button';
import type { RootStackParamList, ScreenProps } from '@/views/navigation/navigation';
import { LaterResult, useHandBackOnRemoval } from '@/views/navigation/route-result';
import { AppBar, BackAction } from '@/views/ui/app-bar';
import { useDiscardGuard } from '@/views/ui/discard-guard';
import { readableWidth } from '@/views/ui/layout';
import { RefreshAction, RequestView } from '@/views/ui/request-view';
import { KeyboardAvoidingPage } from '@/views/ui/screen-foot';
import { useRequest } from '@/views/ui/use-request';
import type { SubmitOptions } from '@/views/ui/use-submit';

import { Comment } from './comment';
import { CommentBar, useCommentDraft } from './comment-bar';

type CommentsRoute = 'ArticleCommentsView' | 'SocialCommentsView' | 'PersonalEventCommentsView';

/** Flutter's linearToEaseOut: starts at a constant speed and eases into the end. */
const linearToEaseOut = Easing.bezier(0.35, 0.91, 0.33, 0.97);
const scrollDuration = 2000;

/** Scrolls a list to the end of its current content, slowly, as after a post. */
function useScrollToEnd() {
  const list = useRef<FlatList<CommentData>>(null);
  const metrics = useRef({ offset: 0, content: 0, viewport: 0 });
  const animation = useRef<Animated.CompositeAnimation | undefined>(undefined);
  useEffect(() => () => animation.current?.stop(), []);

  const scrollToEnd = () => {
    const { offset, content, viewport } = metrics.current;
    const end = Math.max(0, content - viewport);
    if (end <= offset) return;
    const value = new Animated.Value(offset);
    value.addListener(({ value: y }) => list.current?.scrollToOffset({ offset: y, animated: false }));
    animation.current?.stop();
    animation.current = Animated.timing(value, {
      toValue: end,
      duration: scrollDuration,
      easing: linearToEaseOut,
      useNativeDriver: false,
    });
    animation.current.start(() => value.removeAllListeners());
  };

  return {
    scrollToEnd,
    listProps: {
      ref: list,
      onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        metrics.current.offset = e.nativeEvent.contentOffset.y;
      },
      scrollEventThrottle: 16,
      onContentSizeChange: (_w: number, h: number) => {
        metrics.current.content = h;
      },
      onLayout: (e: LayoutChangeEvent) => {
        metrics.current.viewport = e.nativeEvent.layout.height;
      },
    },
  };
}

interface CommentsScreenProps {
  load: () => Promise<CommentsData>;
  post: (text: string, options: SubmitOptions) => Promise<void>;
  onLeave: () => void;
  /** What the report button reports. */
  reportType: ReportType;
}

function CommentsScreen({ load, post, onLeave, reportType }: CommentsScreenProps) {
  const l = useLocalizations();
  const request = useRequest(load);
  const { scrollToEnd, listProps } = useScrollToEnd();
  const draft = useCommentDraft(post, () => {
    scrollToEnd();
    request.reload();
  });
  // Leaving with a comment typed but not sent asks first, whichever way the page is left.
  const guard = useDiscardGuard(useNavigation(), draft.text.trim() !== '' && !draft.sending);
  return (
    <View style={styles.page}>
      {guard.dialog}
      <AppBar
        leading={<BackAction onPress={onLeave} />}
        title={l.comments}
        actions={
          <>
            <RefreshAction onPress={request.reload} />
            <ReportIconButton type={reportType} />
          </>
        }
      />
      <RequestView request={request} contentScrolls>
        {(data, refreshControl) => (
          <KeyboardAvoidingPage style={styles.page} testID="comments-page">
            <FlatList
              {...listProps}
              style={styles.page}
              data={data.comments}
              keyExtractor={(_comment, index) => String(index)}
              renderItem={({ item }) => <Comment comment={item} />}
              ItemSeparatorComponent={CommentDivider}
              refreshControl={refreshControl}
              contentContainerStyle={[styles.list, readableWidth]}
            />
            <CommentBar draft={draft} />
          </KeyboardAvoidingPage>
        )}
      </RequestView>
    </View>
  );
}

/** A kind of comments screen: how it fetches the comments of its item and posts one. */
interface CommentsKind<N extends CommentsRoute> {
  name: string;
  /** Comments on news are news comments; all others are timeline comments. */
  reportType?: ReportType;
  load: (service: QuorvexService, params: RootStackParamList[N]) => Promise<CommentsData>;
  post: (
    service: QuorvexService,
    params: RootStackParamList[N],
    text: string,
    options: SubmitOptions,
  ) => Promise<void>;
}

function commentsViewKind<N extends CommentsRoute>(kind: CommentsKind<N>): ComponentType<ScreenProps<N>> {
  function Kind({ route, navigation }: ScreenProps<N>) {
    const service = useService();
    const params = route.params as RootStackParamList[N];
    // The opener's count follows however the screen is left, the browser's or the hardware back
    // included. A comment counts once the service has confirmed it, which may be after the screen
    // has gone: the count is kept by the send itself, not by the screen's reaction to it.
    const posted = useRef(0);
    const sending = useRef<Promise<void> | undefined>(undefined);
    useHandBackOnRemoval(navigation, route.key, () => {
      const count = () => (posted.current > 0 ? posted.current : undefined);
      return sending.current ? new LaterResult(sending.current.then(count, count)) : count();
    });
    const post = (text: string, options: SubmitOptions) => {
      const send = kind.post(service, params, text, options).then(() => {
        posted.current += 1;
      });
      sending.current = send;
      const settled = () => {
        if (sending.current === send) sending.current = undefined;
      };
      send.then(settled, settled);
      return send;
    };
    return (
      <CommentsScreen
        load={() => kind.load(service, params)}
        post={post}
        reportType={kind.reportType ?? ReportType.TimelineComment}
        onLeave={() => navigation.goBack()}
      />
    );
  }
  Kind.displayName = kind.name;
  return Kind;
}

export const ArticleCommentsView = commentsViewKind<'ArticleCommentsView'>({
  name: 'ArticleCommentsView',
  reportType: ReportType.NewsComment,
  load: (service, { article }) => service.getArticleComments(article.id),
  post: (service, { article }, text, options) => service.postArticleComment(article.id, text, options),
});

export const SocialCommentsView = commentsViewKind<'SocialCommentsView'>({
  name: 'SocialCommentsView',
  load: (service, { message }) => service.getSocialComments(message.id),
  post: (service, { message }, text, options) => service.postSocialComment(message.id, text, options),
});

/** The comments screen of one kind of personal event. */
function personalEventKind(name: string, kind: PersonalEventKind) {
  const operations = personalEventOperations[kind];
  return commentsViewKind<'PersonalEventCommentsView'>({
    name,
    load: (service, { event }) => operations.getComments(service, event),
    post: (service, { event }, text, options) => operations.postComment(service, event, text, options),
  });
}

const BirthdaysCommentsView = personalEventKind('BirthdaysCommentsView', 'birthdays');
const AnniversariesCommentsView = personalEventKind('AnniversariesCommentsView', 'anniversaries');
const HiresCommentsView = personalEventKind('HiresCommentsView', 'hires');

const personalEventViews: Readonly<
  Record<PersonalEventKind, ComponentType<ScreenProps<'PersonalEventCommentsView'>>>
> = {
  anniversaries: AnniversariesCommentsView,
  birthdays: BirthdaysCommentsView,
  hires: HiresCommentsView,
};

/** The comments on a personal event, of the kind its argument names. */
export function PersonalEventCommentsView(props: ScreenProps<'PersonalEventCommentsView'>) {
  const Kind = personalEventViews[props.route.params.kind];
  return <Kind {...props} />;
}

/** Between two comments: inset as the rows' text is, with room above and below it. */
function CommentDivider() {
  return <Divider style={styles.divider} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingVertical: 4 },
  divider: { marginHorizontal: 16, marginVertical: 4 },
});
