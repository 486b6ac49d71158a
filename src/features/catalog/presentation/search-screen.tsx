import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { List, ProgressBar, TextInput, TouchableRipple } from 'react-native-paper';

import { useL10n } from '@/core/l10n';
import type { Product } from '@/core/models/catalog';
import { useService } from '@/core/providers';
import { useTcTheme } from '@/core/theme/tc-theme';
import { maxFontScale, ValueText } from '@/core/widgets/app-text';
import { AppTextField } from '@/core/widgets/app-text-field';
import { NetImage } from '@/core/widgets/net-image';
import { PriceTag } from '@/core/widgets/price-tag';
import { SectionHeader } from '@/core/widgets/section-header';
import { locationOf } from '@/core/utils/uri';
import { catalogRepositoryProvider } from '@/features/catalog/data/catalog-repository';
import { recentSearchesProvider, useRecentSearches } from '@/features/catalog/data/search-history';
import { AppBar } from '@/core/widgets/app-bar';

/** The pause after the last keystroke before suggestions are asked for. */
export const suggestDelayMs = 300;
/** Suggestions and the "Search for" row need at least this many characters. */
const minSuggestLength = 2;

/** The search page: suggestions after a short pause, recent searches, submission to the product list. */
export function SearchScreen() {
  const l10n = useL10n();
  const router = useRouter();
  const { colors } = useTcTheme();
  const repository = useService(catalogRepositoryProvider);
  const recentSearches = useService(recentSearchesProvider);

  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<readonly Product[]>([]);
  const [loading, setLoading] = useState(false);
  // The stored list as it is now: another customer signing in over this page empties it here too.
  const recent = useRecentSearches();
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
    recentSearches.add(q);
    router.push(locationOf(['products'], { q }));
  };

  const trimmed = text.trim();
  const suggesting = trimmed.length >= minSuggestLength;

  return (
    <View style={styles.screen}>
      <AppBar
        content={
          // The app's text field, without a label: the hint stands in for it.
          <AppTextField
            value={text}
            onChangeText={changed}
            onSubmitEditing={() => submit(current.current)}
            autoFocus
            placeholder={l10n.searchHint}
            returnKeyType="search"
            enterKeyHint="search"
            autoCorrect={false}
            accessibilityLabel={l10n.searchHint}
            dense
            left={
              // The search icon, as on the home's box; it also searches, for those who do not
              // use the keyboard's key.
              <TextInput.Icon
                icon="magnify"
                onPress={() => submit(current.current)}
                accessibilityLabel={l10n.search}
                accessibilityRole="button"
                testID="search-submit"
              />
            }
            right={
              text !== '' ? (
                <TextInput.Icon
                  icon="close"
                  accessibilityLabel={l10n.clearSearch}
                  onPress={clear}
                  testID="search-clear"
                />
              ) : undefined
            }
            style={styles.field}
            testID="search-field"
          />
        }
      />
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
            <TouchableRipple
              onPress={() => router.push(locationOf(['product', item.slug]))}
              accessibilityRole="button"
              testID={`suggestion-${item.slug}`}
            >
              {/* The picture at the start and 16 between it and the text, in either direction. */}
              <View style={styles.suggestion}>
                <NetImage url={item.image} fit="contain" style={styles.thumb} />
                <View style={styles.suggestionText}>
                  <ValueText variant="bodyLarge" numberOfLines={2} ellipsizeMode="tail">
                    {item.name}
                  </ValueText>
                  <PriceTag price={item.price} compareAt={item.compareAt} />
                </View>
              </View>
            </TouchableRipple>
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
  field: { flex: 1, marginHorizontal: 8 },
  suggestion: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  suggestionText: { flex: 1 },
  thumb: { width: 48, height: 48, borderRadius: 8 },
});
