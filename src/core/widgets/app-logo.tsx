import { Image } from 'react-native';

import { useL10n } from '@/core/l10n';
import { useTcTheme } from '@/core/theme/tc-theme';

const logoLight = require('../../../assets/images/logo-light.png') as number;
const logoDark = require('../../../assets/images/logo-dark.png') as number;

/** The store's logo for the theme in use, named with the app's title. */
export function AppLogo({ size, testID }: { size: number; testID?: string }) {
  const { dark } = useTcTheme();
  const l10n = useL10n();
  return (
    <Image
      source={dark ? logoDark : logoLight}
      style={{ width: size, height: size }}
      resizeMode="contain"
      accessible
      accessibilityRole="image"
      accessibilityLabel={l10n.appTitle}
      testID={testID}
    />
  );
}
