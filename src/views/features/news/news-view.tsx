// The articles of one news category as preview cards; the category comes with the route.
import { useEffect, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ReportType } from '@/models/report';
import { useLocalizations } from '@/views/app-context/localizations';
import { useService } from '@/views/app-context/models-context';
import { ReportIconButton } from '@/views/features/report/report-icon-button';
import type { ScreenProps } from '@/views/navigation/navigation';
import { preloadRoute } from '@/views/navigation/preload-route';
import { AppBar } from '@/views/ui/app-bar';
import { readableWidth } from '@/views/ui/layout';
import { waitForImageSizes } from '@/views/ui/network-image/image-sizes';
import { RefreshAction, RequestView } from '@/views/ui/request-view';
import { ListEndSpacer } from '@/views/ui/screen-foot';
import { useRequest } from '@/views/ui/use-request';

import { ArticlePreview } from './article-preview';

const thumbnailWaitMs = 1000;

export function NewsView({ route }: ScreenProps<'/news'>) {
  const l = useLocalizations();
  const service = useService();
  // Taken when the screen opens; it never changes while the screen is shown.
  const [category] = useState(route.params?.category);
  // The list shows once its pictures' sizes are known (or after a short wait), so that the cards
  // whose thumbnails follow their pictures' proportions are drawn at their final heights.
  const request = useRequest(async () => {
    const news = await service.getNews(category);
    await waitForImageSizes(
      news.articles.map((article) => article.imageUrl),
      thumbnailWaitMs,
    );
    return news;
  });
  // The article's code arrives while the list is read, so that a tap shows the card at once.
  useEffect(() => void preloadRoute('ArticleView'), []);
  return (
    <View style={styles.page}>
      <AppBar
        title={l.news}
        actions={
          <>
            <RefreshAction onPress={request.reload} />
            <ReportIconButton type={ReportType.NewsPost} />
          </>
        }
      />
      <RequestView request={request} contentScrolls>
        {(data, refreshControl) =>
          data.articles.length === 0 ? (
            <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.empty}>
              <Text variant="bodyLarge">{l.noArticles}</Text>
            </ScrollView>
          ) : (
            <FlatList
              ListFooterComponent={ListEndSpacer}
              data={data.articles}
              keyExtractor={(article, index) => `${index}:${article.id ?? ''}`}
              renderItem={({ item }) => <ArticlePreview article={item} />}
              refreshControl={refreshControl}
              contentContainerStyle={[styles.list, readableWidth]}
              testID="news-list"
            />
          )
        }
      </RequestView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 6 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
