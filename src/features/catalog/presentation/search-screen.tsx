import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';
import { Appbar, List, ProgressBar } from 'react-native-paper';

import { useL10n } from '@/core/l10n';
import type { Product } from '@/core/models/catalog';
import { useService } from '@/core/providers';
import { prefsProvider } from '@/core/storage/prefs';
import { useTcTheme } from '@/core/theme/tc-theme';
import { maxFontScale } from '@/core/widgets/app-text';
import { NetImage } from '@/core/widgets/net-image';
import { PriceTag } from '@/core/widgets/price-tag';
import { SectionHeader } from '@/core/widgets/section-header';
import { locationOf } from '@/core/utils/uri';
import { catalogRepositoryProvider } from '@/features/catalog/data/catalog-repository';
import {
  readRecentSearches,
  recentSearchesKey,
  withRecentSearch,
} from '@/features/catalog/data/search-history';
import { AppBar } from '@/core/widgets/app-bar';

/** The pause after the last keystroke before suggestions are asked for. */
export const suggestDelayMs = 300;
/** Suggestions and the "Search for" row need at least this many characters. */
const minSuggestLength = 2;

/** The search page: suggestions after a short pause, recent searches, submission to the product list. */
export function SearchScreen() {
  const l10n = useL10n();
  const router = useRouter();
  const { colors, text: textStyles } = useTcTheme();
  const repository = useService(catalogRepositoryProvider);
  const prefs = useService(prefsProvider);

  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<readonly Product[]>([]);
  const [loading, setLoading] = useState(false);
  const [recent, setRecent] = useState(() => readRecentSearches(prefs));
  // What the field holds right now, for answers that arrive later.
  const current = useRef('');
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      if (debounce.current) clearTimeout(debounce.current);
      debounce.current = null;
    };
  }, []);

  const suggest = async (asked: string) => {
    setLoading(true);
    try {
      const result = await repository.suggest(asked);
      // Only the answer to what the field still says; an earlier text's late answer is dropped.
      if (shown.current && current.current.trim() === asked) setSuggestions(result);
    } catch {
      // Suggestions are a convenience: a failure keeps what is shown.
    } finally {
      if (shown.current) setLoading(false);
    }
  };

  const changed = (value: string) => {
    current.current = value;
    setText(value);
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = null;
    const asked = value.trim();
    if (asked.length >= minSuggestLength) {
      debounce.current = setTimeout(() => {
        debounce.current = null;
        void suggest(asked);
      }, suggestDelayMs);
    } else {
      setSuggestions([]);
    }
  };

  // Not a text change: a pending timer still asks, and its answer no longer matches the field.
  const clear = () => {
    current.current = '';
    setText('');
    setSuggestions([]);
  };

  const submit = (raw: string) => {
    const q = raw.trim();
    if (q === '') return;
    const next = withRecentSearch(readRecentSearches(prefs), q);
    setRecent(next);
    // Memory first; a failed write is not worth a message.
    prefs.setStringList(recentSearchesKey, next).catch(() => undefined);
    router.push(locationOf(['products'], { q }));
  };

  const trimmed = text.trim();
  const suggesting = trimmed.length >= minSuggestLength;

  return (
    <View style={styles.screen}>
      <AppBar
        content={
          <TextInput
            value={text}
            onChangeText={changed}
            onSubmitEditing={() => submit(current.current)}
            autoFocus
            placeholder={l10n.searchHint}
            placeholderTextColor={colors.onSurfaceVariant}
            returnKeyType="search"
            enterKeyHint="search"
            autoCorrect={false}
            maxFontSizeMultiplier={maxFontScale}
            accessibilityLabel={l10n.searchHint}
            style={[textStyles.bodyLarge, styles.field, { color: colors.onSurface }]}
            testID="search-field"
          />
        }
      >
        {text !== '' ? (
          <Appbar.Action
            icon="close"
            accessibilityLabel={l10n.clearSearch}
            onPress={clear}
            testID="search-clear"
          />
        ) : null}
      </AppBar>
      {loading ? (
        <ProgressBar indeterminate color={colors.primary} testID="search-progress" />
      ) : null}
      {suggesting ? (
        <FlatList
          data={suggestions}
          keyExtractor={(product, index) => `${product.id}:${index}`}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={
            <List.Item
              title={l10n.searchFor(trimmed)}
              titleMaxFontSizeMultiplier={maxFontScale}
              left={(props) => <List.Icon {...props} icon="magnify" />}
              onPress={() => submit(current.current)}
              accessibilityRole="button"
              testID="search-for"
            />
          }
          renderItem={({ item }) => (
            <List.Item
              title={item.name}
              titleNumberOfLines={2}
              titleMaxFontSizeMultiplier={maxFontScale}
              description={() => <PriceTag price={item.price} compareAt={item.compareAt} />}
              left={() => <NetImage url={item.image} fit="contain" style={styles.thumb} />}
              onPress={() => router.push(locationOf(['product', item.slug]))}
              accessibilityRole="button"
              testID={`suggestion-${item.slug}`}
            />
          )}
        />
      ) : (
        <FlatList
          data={recent}
          keyExtractor={(entry, index) => `${index}:${entry}`}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={
            recent.length > 0 ? <SectionHeader title={l10n.recentSearches} /> : null
          }
          renderItem={({ item }) => (
            <List.Item
              title={item}
              titleMaxFontSizeMultiplier={maxFontScale}
              left={(props) => <List.Icon {...props} icon="history" />}
              onPress={() => submit(item)}
              accessibilityRole="button"
            />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  field: { flex: 1, paddingHorizontal: 8, minHeight: 48 },
  thumb: { width: 48, height: 48, borderRadius: 8, marginStart: 16 },
});
