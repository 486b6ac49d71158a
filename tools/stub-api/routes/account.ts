import type { StubContext } from '../context';
import type { Router } from '../http';

/** The account endpoints of the stub. */
export function registerAccountRoutes(router: Router, ctx: StubContext): void {
  void router;
  void ctx;
}
