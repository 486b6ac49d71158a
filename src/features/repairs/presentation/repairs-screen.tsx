/*
 * Renders the repairs landing page: a head of buttons that push the booking and tracking routes,
 * plus the customer's own repairs when signed in, followed by the list of repair types. The head
 * does not depend on the `useRepairOptions` query, so booking can be reached while the types load
 * or after they fail. Pulling down refetches that query through its own result, while the retry
 * button of the error view invalidates it through the container.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/l10n';
import { useContainer } from '@/core/providers';
import { useTcTheme } from '@/core/theme/tc-theme';
import { AppBar } from '@/core/widgets/app-bar';
import { AppButton } from '@/core/widgets/app-button';
import { AppText, Ltr } from '@/core/widgets/app-text';
import { ErrorView } from '@/core/widgets/error-view';
import { LoadingView } from '@/core/widgets/loading-view';
import { Panel } from '@/core/widgets/panel';
import { Refreshable, RefreshScrollView } from '@/core/widgets/refreshable';
import { SectionHeader } from '@/core/widgets/section-header';
import { primaryTextColor } from '@/core/theme/text-colors';
import { useIsSignedIn } from '@/features/auth/data/session';
import { invalidateRepairOptions, useRepairOptions } from '@/features/repairs/data/repairs-queries';
import { priceText } from '@/features/repairs/domain/booking-rules';

/** "/repairs": the workshop's landing page with its repair types; open to guests. */
export function RepairsScreen() {
  const l10n = useL10n();
  const { colors, dark } = useTcTheme();
  const container = useContainer();
  const signedIn = useIsSignedIn();
  const options = useRepairOptions();

  // Picks what stands below the buttons. Data is tested before the error, so an error that comes
  // along with earlier data leaves the list on screen; the error view needs both an error and no
  // data. It is called as a plain function: used as a component it would be a new type on each
  // render, and React would remount the whole list every time.
  const types = () => {
    if (options.data === undefined) {
      return options.error ? (
        <ErrorView error={options.error} onRetry={() => void invalidateRepairOptions(container)} />
      ) : (
        <LoadingView />
      );
    }
    const list = options.data.types;
    // An empty list drops the section header too, so no title stands over nothing.
    if (list.length === 0) return null;
    return (
      <>
        <SectionHeader title={l10n.repairsTypes} />
        <View style={styles.types}>
          {list.map((type) => {
            // Worked out once because it both decides whether the price line exists and fills it:
            // a null or empty text leaves the line out.
            const price = priceText(type);
            return (
              <Panel key={type.id}>
                <AppText variant="titleSmall">{type.name}</AppText>
                {type.description ? (
                  <AppText variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
                    {type.description}
                  </AppText>
                ) : null}
                {price ? (
                  <Ltr
                    variant="bodyMedium"
                    style={[styles.price, { color: primaryTextColor(colors, dark) }]}
                  >
                    {price}
                  </Ltr>
                ) : null}
              </Panel>
            );
          })}
        </View>
      </>
    );
  };

  return (
    <View style={styles.screen}>
      <AppBar title={l10n.repairsTitle} />
      <Refreshable onRefresh={() => options.refetch()}>
        <RefreshScrollView contentContainerStyle={styles.column}>
          <View style={styles.head}>
            <AppText variant="bodyLarge">{l10n.repairsIntro}</AppText>
            <AppButton icon="calendar-check" onPress={() => router.push('/repairs/book')}>
              {l10n.repairsBook}
            </AppButton>
            <AppButton mode="outlined" icon="magnify" onPress={() => router.push('/repairs/track')}>
              {l10n.repairsTrackTitle}
            </AppButton>
            {signedIn ? (
              <AppButton
                mode="outlined"
                icon="wrench-outline"
                onPress={() => router.push('/account/repairs')}
              >
                {l10n.repairsMine}
              </AppButton>
            ) : null}
          </View>
          {types()}
        </RefreshScrollView>
      </Refreshable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { paddingBottom: 32 },
  head: { padding: 16, gap: 12 },
  types: { paddingHorizontal: 16, gap: 12 },
  price: { marginTop: 4 },
});
