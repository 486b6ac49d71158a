import type { StubContext } from '../context';
import type { Router } from '../http';

/** The print endpoints of the stub. */
export function registerPrintRoutes(router: Router, ctx: StubContext): void {
  void router;
  void ctx;
}
