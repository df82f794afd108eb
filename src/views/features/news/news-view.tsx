// The articles of one news category as preview cards; the category comes with the route.
import { useEffect, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { ListEndSpacer } from '../../ui/screen-foot';
import { Text } from 'react-native-paper';

import { ReportType } from '../../../models/report';
import { AppBar } from '../../ui/app-bar';
import { useLocalizations } from '../../app-context/localizations';
import { useService } from '../../app-context/models-context';
import { ReportIconButton } from '../report/report-icon-button';
import { RefreshAction, RequestView } from '../../ui/request-view';
import { useRequest } from '../../ui/use-request';
import type { ScreenProps } from '../../navigation/navigation';
import { ArticlePreview } from './article-preview';
import { preloadRoute } from '../../navigation/preload-route';
import { readableWidth } from '../../ui/layout';
import { waitForImageSizes } from '../../ui/network-image/image-sizes';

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
