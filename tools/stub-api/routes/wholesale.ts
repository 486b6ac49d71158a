import type { StubContext } from '../context';
import type { Router } from '../http';

/** The wholesale endpoints of the stub. */
export function registerWholesaleRoutes(router: Router, ctx: StubContext): void {
  void router;
  void ctx;
}
