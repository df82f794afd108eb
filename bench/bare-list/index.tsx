// The scrolling bench's anchor: the social stream's posts as a bare react-native-web FlatList of
// plain Paper cards, with the list settings of the app's paged list and none of the app's code.
// Exported by itself (its own Expo project) and served by a demo service of its own, which the
// page signs in to with the token the bench stores, as the app does.
import { registerRootComponent } from 'expo';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Appbar,
  Avatar,
  Button,
  Card,
  MD3LightTheme,
  PaperProvider,
  Text,
} from 'react-native-paper';

interface Post {
  id: string;
  name?: string;
  date?: string;
  text?: string;
  avatarurl?: string;
  likecount?: number;
  liked?: boolean;
  commentcount?: number;
  images: { url: string }[];
}

const PAGE = 10;

async function fetchPage(offset: number): Promise<Post[]> {
  const token = JSON.parse(localStorage.getItem('token') ?? '""') as string;
  const reply = await fetch(`/v1/social/?category=&offset=${offset}&max=${PAGE}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  if (!reply.ok) throw new Error(`page ${offset}: ${reply.status}`);
  return ((await reply.json()) as { items: Post[] }).items;
}

const PostCard = memo(function PostCard({ post }: { post: Post }) {
  const [liked, setLiked] = useState(post.liked === true);
  const likes = (post.likecount ?? 0) + (liked ? 1 : 0);
  const photo = post.images[0];
  return (
    <Card style={styles.card} testID={`bare-post-${post.id}`}>
      <Card.Title
        title={post.name ?? ''}
        titleVariant="bodyLarge"
        left={(props) => <Avatar.Image {...props} size={40} source={{ uri: post.avatarurl }} />}
        right={() => (
          <Text variant="bodySmall" style={styles.date}>
            {post.date ?? ''}
          </Text>
        )}
      />
      <Card.Content>
        <Text variant="bodyMedium">{post.text ?? ''}</Text>
      </Card.Content>
      {photo ? <Card.Cover source={{ uri: photo.url }} style={styles.photo} /> : null}
      <Card.Actions style={styles.actions}>
        <Button
          mode="text"
          icon={liked ? 'heart' : 'heart-outline'}
          onPress={() => setLiked((l) => !l)}
          style={styles.half}
        >
          {liked ? `Liked (${likes})` : `Like (${likes})`}
        </Button>
        <Button mode="text" icon="comment-outline" onPress={() => undefined} style={styles.half}>
          {`Comment (${post.commentcount ?? 0})`}
        </Button>
      </Card.Actions>
    </Card>
  );
});

function BareList() {
  const [posts, setPosts] = useState<Post[]>([]);
  const [ended, setEnded] = useState(false);
  const next = useRef<number | undefined>(0);
  const loading = useRef(false);

  const loadMore = useCallback(() => {
    const offset = next.current;
    if (loading.current || offset === undefined) return;
    loading.current = true;
    void fetchPage(offset).then((page) => {
      loading.current = false;
      next.current = page.length < PAGE ? undefined : offset + page.length;
      setPosts((p) => [...p, ...page]);
      if (next.current === undefined) setEnded(true);
    });
  }, []);
  useEffect(loadMore, [loadMore]);

  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.Content title="Bare list" />
      </Appbar.Header>
      <FlatList
        testID="bare-list"
        data={posts}
        keyExtractor={(post, index) => `${index}:${post.id}`}
        renderItem={({ item }) => <PostCard post={item} />}
        initialNumToRender={10}
        maxToRenderPerBatch={5}
        windowSize={7}
        onEndReached={loadMore}
        onEndReachedThreshold={1}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => undefined} />}
        contentContainerStyle={styles.content}
        ListFooterComponent={
          ended ? (
            <View testID="bare-list-end" style={styles.footer} />
          ) : (
            <View style={styles.footer}>
              <ActivityIndicator />
            </View>
          )
        }
      />
    </View>
  );
}

function App() {
  return (
    <PaperProvider theme={MD3LightTheme}>
      <BareList />
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { width: '100%', maxWidth: 640, alignSelf: 'center', paddingTop: 4, paddingBottom: 88 },
  card: { marginHorizontal: 8, marginVertical: 4 },
  date: { marginRight: 16 },
  photo: { height: 250, marginTop: 8 },
  actions: { justifyContent: 'space-around' },
  half: { flex: 1 },
  footer: { height: 50, alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(App);
