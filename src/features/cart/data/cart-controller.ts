import {
  queryOptions,
  useQuery,
  type QueryClient,
  type UseQueryResult,
} from '@tanstack/react-query';

import { Cart } from '@/core/models/sales';
import { provider, useService, type Container } from '@/core/providers';
import { queryClientProvider } from '@/core/query';
import {
  settingsLocale,
  settingsProvider,
  useSettings,
  type LocaleCode,
} from '@/core/settings/settings';
import {
  listenSessionCustomerId,
  sessionCustomerId,
  useSessionCustomerId,
} from '@/features/auth/data/session';
import {
  cartRepositoryProvider,
  type CartRepository,
  type PrintLineRequest,
} from '@/features/cart/data/cart-repository';

/** The cart of a guest: nothing in it, zero totals. */
export const emptyCart: Cart = new Cart({});

export const cartKey = (customerId: number | null, locale: LocaleCode) =>
  ['cart', customerId, locale] as const;

type CartKey = ReturnType<typeof cartKey>;

/**
 * The one copy of the server's cart. Every change replaces it with the cart the server answered;
 * nothing is edited locally. A guest's cart is empty and costs no request.
 */
export class CartController {
  private readonly client: QueryClient;
  /** Numbers every server call, so that a late answer to an older call cannot replace a newer one. */
  private sequence = 0;
  private published = 0;

  constructor(private readonly container: Container) {
    this.client = container.read(queryClientProvider);
    // Carts of a language or customer seen before are kept; going back to one must read it again.
    const markOld = () => {
      void this.client.invalidateQueries({ queryKey: ['cart'], refetchType: 'none' });
    };
    const settings = container.read(settingsProvider);
    let locale = settingsLocale(settings.state);
    settings.store.subscribe((state) => {
      if (settingsLocale(state) === locale) return;
      locale = settingsLocale(state);
      markOld();
    });
    listenSessionCustomerId(container, markOld);
  }

  private get repo(): CartRepository {
    return this.container.read(cartRepositoryProvider);
  }

  private get customerId(): number | null {
    return sessionCustomerId(this.container);
  }

  private get key(): CartKey {
    return cartKey(this.customerId, settingsLocale(this.container.read(settingsProvider).state));
  }

  queryOptions(customerId: number | null, locale: LocaleCode) {
    return queryOptions({
      queryKey: cartKey(customerId, locale),
      queryFn: ({ queryKey }): Promise<Cart> => this.load(queryKey),
      // A guest's cart is there at once: signing out empties the cart without waiting.
      initialData: () => (customerId === null ? emptyCart : undefined),
      // Keep showing the cart while it reloads, but never one customer's cart to another.
      placeholderData: (previous: Cart | undefined, previousQuery) => {
        const before = previousQuery?.queryKey[1];
        return before === customerId || before === null ? previous : undefined;
      },
    });
  }

  /** The held cart (empty for a guest); none before the first load. */
  get cart(): Cart | null {
    if (this.customerId === null) return emptyCart;
    return this.client.getQueryData<Cart>(this.key) ?? null;
  }

  /** The cart of the present customer: empty for a guest, else the server's. */
  build(): Promise<Cart> {
    return this.load(this.key);
  }

  private async load(key: CartKey): Promise<Cart> {
    if (key[1] === null) return emptyCart;
    const call = ++this.sequence;
    const cart = await this.repo.get();
    if (this.claim(call)) return cart;
    // A change sent later has answered first; its cart is the newer one.
    return this.client.getQueryData<Cart>(key) ?? cart;
  }

  /** True when no answer to a newer call has been published yet. */
  private claim(call: number): boolean {
    if (call <= this.published) return false;
    this.published = call;
    return true;
  }

  /** Runs one server call; its cart becomes the state. Failures reach the caller, the cart stays. */
  private async apply(action: (repo: CartRepository) => Promise<Cart>): Promise<void> {
    const customerId = this.customerId;
    const call = ++this.sequence;
    const cart = await action(this.repo);
    // Signed out (or in as someone else) while it ran: the answer is not this cart's.
    if (this.customerId !== customerId || !this.claim(call)) return;
    this.client.setQueryData<Cart>(this.key, cart);
  }

  reload(): Promise<void> {
    return this.apply((repo) => repo.get());
  }

  add(variantId: number, quantity = 1): Promise<void> {
    return this.apply((repo) => repo.add(variantId, quantity));
  }

  addPrint(line: PrintLineRequest): Promise<void> {
    return this.apply((repo) => repo.addPrint(line));
  }

  setQuantity(variantId: number, quantity: number): Promise<void> {
    return this.apply((repo) => repo.setQuantity(variantId, quantity));
  }

  remove(variantId: number): Promise<void> {
    return this.apply((repo) => repo.remove(variantId));
  }

  removePrint(key: string): Promise<void> {
    return this.apply((repo) => repo.removePrint(key));
  }

  clear(): Promise<void> {
    return this.apply((repo) => repo.clear());
  }

  /** Reads the cart again while the held one stays shown (after an order, the error view's retry). */
  invalidate(): Promise<void> {
    return this.client.invalidateQueries({ queryKey: ['cart'] });
  }
}

export const cartControllerProvider = provider(
  'cartControllerProvider',
  (c) => new CartController(c),
);

function useCartOptions() {
  const controller = useService(cartControllerProvider);
  const customerId = useSessionCustomerId();
  const locale = useSettings(settingsLocale);
  return controller.queryOptions(customerId, locale);
}

/** The cart as a query: the held cart, kept while it reloads. */
export function useCart(): UseQueryResult<Cart, Error> {
  return useQuery(useCartOptions());
}

const selectCount = (cart: Cart): number => cart.count;

/** The number on the cart tab: the held cart's count, 0 while there is none. */
export function useCartCount(): number {
  return useQuery({ ...useCartOptions(), select: selectCount }).data ?? 0;
}
