import { View } from 'react-native';

import { useL10n } from '@/core/l10n';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { AppBar } from '@/core/widgets/app-bar';

/** The first page of a tab whose screen is not part of the app yet: its app bar only. */
export function TabPlaceholder({ title }: { title: (l: AppLocalizations) => string }) {
  const l10n = useL10n();
  return (
    <View style={{ flex: 1 }}>
      <AppBar title={title(l10n)} back={false} />
    </View>
  );
}
