import { router } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/l10n';
import type { NewsItem } from '@/core/models/content';
import { useService } from '@/core/providers';
import { formatDateTime } from '@/core/utils/format-date-time';
import { locationOf } from '@/core/utils/uri';
import { AppCard } from '@/core/widgets/app-card';
import { Ltr, ValueText } from '@/core/widgets/app-text';
import { NetImage } from '@/core/widgets/net-image';
import { PagedList } from '@/core/widgets/paged-list';
import { contentRepositoryProvider } from '@/features/content/data/content-repository';
import { AppBar } from '@/core/widgets/app-bar';

/** "/news": the store's articles, page by page. */
export function NewsScreen() {
  const l10n = useL10n();
  const repo = useService(contentRepositoryProvider);
  const fetch = useCallback((page: number) => repo.news(page), [repo]);

  return (
    <View style={styles.screen}>
      <AppBar title={l10n.newsTitle} />
      <PagedList<NewsItem>
        fetch={fetch}
        itemBuilder={(item) => <NewsCard item={item} />}
        keyExtractor={(item) => String(item.id)}
        emptyTitle={l10n.newsEmpty}
        emptyIcon="newspaper-variant-outline"
        padding={16}
        spacing={12}
      />
    </View>
  );
}

/** The calendar date of a publication time: year, month and day joined by hyphens. */
export function publicationDate(item: NewsItem): string {
  return formatDateTime(item.publishedAt?.toDate()).slice(0, 10);
}

function NewsCard({ item }: { item: NewsItem }) {
  const date = publicationDate(item);
  return (
    <AppCard
      onPress={() => router.push(locationOf(['news', item.slug]))}
      accessibilityRole="button"
      testID={`news-${item.slug}`}
    >
      {item.image ? <NetImage url={item.image} fit="cover" style={styles.image} /> : null}
      <View style={styles.text}>
        <ValueText variant="titleMedium">{item.title}</ValueText>
        {item.summary ? (
          <ValueText
            variant="bodyMedium"
            numberOfLines={3}
            ellipsizeMode="tail"
            style={styles.summary}
          >
            {item.summary}
          </ValueText>
        ) : null}
        {date !== '' ? <Ltr variant="bodySmall">{date}</Ltr> : null}
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  image: { width: '100%', aspectRatio: 16 / 9 },
  text: { padding: 16 },
  summary: { marginTop: 4 },
});
