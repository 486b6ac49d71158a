/**
 * Reports the first failed write of a store; later ones would only repeat it. A full or failing
 * device store costs the stored copy, never the value in memory or the customer's action.
 */
export class FailureLog {
  private logged = false;

  constructor(private readonly what: string) {}

  report(error: unknown): void {
    if (this.logged) return;
    this.logged = true;
    console.warn(`${this.what}: a write failed; the value in memory holds`, error);
  }
}
