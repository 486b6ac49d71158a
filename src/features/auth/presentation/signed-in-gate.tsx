import { router, useNavigationContainerRef } from 'expo-router';
import { Fragment, type ReactNode } from 'react';

import { useL10n } from '@/core/l10n';
import type { Customer } from '@/core/models/account';
import { useContainer, useService } from '@/core/providers';
import { AsyncView } from '@/core/widgets/async-view';
import { MessageView } from '@/core/widgets/message-view';
import { showSnack } from '@/core/widgets/snack';
import { isSignedIn, sessionControllerProvider, useSession } from '@/features/auth/data/session';
import { signInLocation } from '@/features/auth/domain/return-location';
import {
  backTo,
  focusedRoute,
  useCurrentLocation,
} from '@/features/auth/presentation/use-current-location';

export interface SignedInGateProps {
  /** The page body for the signed-in customer. */
  children: (customer: Customer) => ReactNode;
  /** The wholesale pages: a retail customer sees a notice instead. */
  wholesaleOnly?: boolean;
}

/**
 * Shows its body only to a signed-in customer, and otherwise a prompt to sign in that comes back
 * here afterwards. It follows the sign-in state: the body appears on sign-in and goes on sign-out,
 * and is made anew for each customer.
 */
export function SignedInGate({ children, wholesaleOnly = false }: SignedInGateProps) {
  const session = useSession();
  const controller = useService(sessionControllerProvider);
  const l10n = useL10n();
  const currentLocation = useCurrentLocation();
  return (
    <AsyncView
      value={session}
      onRetry={() => void controller.invalidate()}
      builder={(customer) => {
        if (customer === null) {
          return (
            <MessageView
              icon="lock-outline"
              title={l10n.gateSignInTitle}
              message={l10n.gateSignInMessage}
              actionLabel={l10n.signIn}
              onAction={() => router.push(signInLocation(currentLocation()))}
            />
          );
        }
        if (wholesaleOnly && !customer.isWholesale) {
          return (
            <MessageView
              icon="storefront-outline"
              title={l10n.gateWholesaleTitle}
              message={l10n.gateWholesaleMessage}
            />
          );
        }
        // Another customer gets a body of their own: the lists, forms and state made for the one
        // before (the sign-in page can open over any page) start afresh.
        return <Fragment key={customer.id}>{children(customer)}</Fragment>;
      }}
    />
  );
}

/**
 * For actions that need a customer (adding to the cart): runs the action when signed in; for a
 * guest, says so and opens the sign-in page instead, completing when that page is popped. The
 * action is not run after signing in: the customer taps again.
 */
export function useRequireSignIn(): (action: () => unknown) => Promise<void> {
  const container = useContainer();
  const l10n = useL10n();
  const navigation = useNavigationContainerRef();
  const currentLocation = useCurrentLocation();
  return async (action) => {
    if (isSignedIn(container)) {
      await action();
      return;
    }
    showSnack(container, l10n.signInFirst);
    const back = backTo(navigation, focusedRoute(navigation)?.key);
    router.push(signInLocation(currentLocation()));
    await back;
  };
}
