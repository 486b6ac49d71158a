import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/l10n';
import type { NewsItem } from '@/core/models/content';
import { useService } from '@/core/providers';
import { formatDateTime } from '@/core/utils/format-date-time';
import { launchProvider } from '@/core/utils/launch';
import { AppButton } from '@/core/widgets/app-button';
import { Ltr, ValueText } from '@/core/widgets/app-text';
import { AsyncView } from '@/core/widgets/async-view';
import { HtmlContent } from '@/core/widgets/html-content';
import { NetImage } from '@/core/widgets/net-image';
import { Refreshable, RefreshScrollView } from '@/core/widgets/refreshable';
import { newsItemKey, useNewsItem } from '@/features/content/data/content-queries';
import { isFollowableLink } from '@/features/content/open-link';
import { AppBar } from '@/core/widgets/app-bar';

/** The route "/news/:slug". */
export function NewsDetailRoute() {
  const { slug } = useLocalSearchParams<{ slug: string | string[] }>();
  return <NewsDetailScreen slug={(Array.isArray(slug) ? slug[0] : slug) ?? ''} />;
}

export interface NewsDetailScreenProps {
  slug: string;
}

/** One news article. */
export function NewsDetailScreen({ slug }: NewsDetailScreenProps) {
  const l10n = useL10n();
  const article = useNewsItem(slug);
  const queryClient = useQueryClient();

  return (
    <View style={styles.screen}>
      <AppBar title={article.data?.title ?? l10n.newsTitle} />
      <Refreshable onRefresh={() => article.refetch()}>
        <AsyncView
          value={article}
          onRetry={() => void queryClient.invalidateQueries({ queryKey: newsItemKey(slug) })}
          builder={(item) => <ArticleBody item={item} />}
        />
      </Refreshable>
    </View>
  );
}

function ArticleBody({ item }: { item: NewsItem }) {
  const l10n = useL10n();
  const launch = useService(launchProvider);
  const published = formatDateTime(item.publishedAt?.toDate());
  const { sourceUrl } = item;

  return (
    <RefreshScrollView contentContainerStyle={styles.content}>
      {item.image ? <NetImage url={item.image} fit="cover" style={styles.image} /> : null}
      <ValueText variant="headlineSmall" accessibilityRole="header" style={styles.title}>
        {item.title}
      </ValueText>
      {published !== '' ? <Ltr variant="bodySmall">{published}</Ltr> : null}
      <View style={styles.body}>
        <HtmlContent html={item.body ?? item.summary ?? ''} variant="bodyLarge" />
      </View>
      {/* The source goes to another app only when its scheme is one content links may use. */}
      {isFollowableLink(sourceUrl) ? (
        <View style={styles.source}>
          <AppButton
            mode="text"
            icon="open-in-new"
            onPress={() => void launch.url(sourceUrl).catch(() => undefined)}
          >
            {item.source ?? l10n.newsSource}
          </AppButton>
        </View>
      ) : null}
    </RefreshScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
  image: { width: '100%', aspectRatio: 16 / 9, borderRadius: 12 },
  title: { marginTop: 16 },
  body: { marginTop: 12 },
  source: { alignItems: 'flex-start' },
});
