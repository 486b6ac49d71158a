import { Appbar } from 'react-native-paper';

import { useL10n } from '@/core/l10n';

/**
 * The app bar's back arrow, named in the current language. Paper's own back action names itself
 * "Back" in English and draws its glyph outside the app's icon renderer, as an unnamed image.
 */
export function BackButton({ onPress, color }: { onPress: () => void; color?: string }) {
  const l10n = useL10n();
  return (
    <Appbar.Action
      // Points to the start side: mirrored in right-to-left.
      icon={{ source: 'arrow-left', direction: 'auto' }}
      color={color}
      accessibilityLabel={l10n.navigateBack}
      onPress={onPress}
      testID="back-button"
    />
  );
}
