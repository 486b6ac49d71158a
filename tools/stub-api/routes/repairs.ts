import type { StubContext } from '../context';
import type { Router } from '../http';

/** The repairs endpoints of the stub. */
export function registerRepairsRoutes(router: Router, ctx: StubContext): void {
  void router;
  void ctx;
}
