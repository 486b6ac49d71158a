import { router } from 'expo-router';

import type { AppLocalizations } from '@/core/l10n';
import type { SnackAction } from '@/core/widgets/snack';

/** Where the cart tab lives; its page dismisses the snack bars that lead to it. */
export const cartLocation = '/cart';

/**
 * The "View cart" action of the snack bars that follow an addition to the cart; `before` runs
 * first (a reload the cart page needs).
 */
export function viewCartAction(l10n: AppLocalizations, before?: () => void): SnackAction {
  return {
    label: l10n.viewCart,
    onPress: () => {
      before?.();
      router.navigate(cartLocation);
    },
    opens: cartLocation,
  };
}
