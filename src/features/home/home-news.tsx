import { queryOptions, useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { FlatList, StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/l10n';
import type { NewsItem } from '@/core/models/content';
import { useService } from '@/core/providers';
import { locationOf } from '@/core/utils/uri';
import { AppCard } from '@/core/widgets/app-card';
import { ValueText } from '@/core/widgets/app-text';
import { NetImage } from '@/core/widgets/net-image';
import { SectionHeader } from '@/core/widgets/section-header';
import {
  contentRepositoryProvider,
  type ContentRepository,
} from '@/features/content/data/content-repository';

/** How many articles the home screen shows. */
const homeNewsCount = 5;

/** The home screen's latest news; released as soon as no rail shows it. */
export const homeNewsKey = ['homeNews'] as const;

export function homeNewsOptions(repo: ContentRepository) {
  return queryOptions({
    queryKey: homeNewsKey,
    queryFn: async (): Promise<readonly NewsItem[]> =>
      (await repo.news(1)).items.slice(0, homeNewsCount),
    gcTime: 0,
  });
}

export function useHomeNews(): UseQueryResult<readonly NewsItem[], Error> {
  return useQuery(homeNewsOptions(useService(contentRepositoryProvider)));
}

/**
 * The latest articles as a row of cards. Shows nothing until a first read succeeded or when there
 * is no news; a failed re-read keeps the articles read before.
 */
export function HomeNews() {
  const l10n = useL10n();
  const router = useRouter();
  const items = useHomeNews().data;
  if (items === undefined || items.length === 0) return null;
  return (
    <View testID="home-news">
      <SectionHeader
        title={l10n.newsTitle}
        actionLabel={l10n.seeAll}
        onAction={() => router.push('/news')}
      />
      <FlatList
        horizontal
        data={items}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <NewsCard item={item} onPress={() => router.push(locationOf(['news', item.slug]))} />
        )}
        ItemSeparatorComponent={Gap}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      />
    </View>
  );
}

function NewsCard({ item, onPress }: { item: NewsItem; onPress: () => void }) {
  return (
    <AppCard
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={item.title}
      testID={`home-news-${item.slug}`}
    >
      <NetImage url={item.image} fit="cover" style={styles.image} />
      <ValueText variant="titleSmall" numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
        {item.title}
      </ValueText>
    </AppCard>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 4 },
  card: { width: 240 },
  image: { width: '100%', aspectRatio: 16 / 9 },
  title: { padding: 12 },
  gap: { width: 12 },
});
