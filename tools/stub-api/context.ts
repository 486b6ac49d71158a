import type { Catalog } from './catalog';
import type { AuthState } from './routes/auth';
import type { CartState } from './routes/cart';
import type { PaymentState } from './routes/payments';

/** The shared in-memory state that the service and account areas of the stub build on. */
export interface StubContext {
  auth: AuthState;
  catalog: Catalog;
  carts: CartState;
  payments: PaymentState;
}
