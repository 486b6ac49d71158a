import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { AsyncView } from '@/core/widgets/async-view';
import { HtmlContent } from '@/core/widgets/html-content';
import { Refreshable, RefreshScrollView } from '@/core/widgets/refreshable';
import { pageKey, usePage } from '@/features/content/data/content-queries';
import { AppBar } from '@/core/widgets/app-bar';

/** The route "/pages/:slug". */
export function CmsPageRoute() {
  const { slug } = useLocalSearchParams<{ slug: string | string[] }>();
  return <CmsPageScreen slug={(Array.isArray(slug) ? slug[0] : slug) ?? ''} />;
}

export interface CmsPageScreenProps {
  slug: string;
}

/** One information page of the store (about, warranty, privacy …). */
export function CmsPageScreen({ slug }: CmsPageScreenProps) {
  const page = usePage(slug);
  const queryClient = useQueryClient();

  return (
    <View style={styles.screen}>
      <AppBar title={page.data?.title ?? ''} />
      <Refreshable onRefresh={() => page.refetch()}>
        <AsyncView
          value={page}
          onRetry={() => void queryClient.invalidateQueries({ queryKey: pageKey(slug) })}
          builder={(data) => (
            <RefreshScrollView contentContainerStyle={styles.content}>
              <HtmlContent html={data.body ?? ''} variant="bodyLarge" />
            </RefreshScrollView>
          )}
        />
      </Refreshable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
});
