/** The embedded page of a payment provider, one interface over the platform's web view. */
export interface PaymentFrameProps {
  /** The provider's page. */
  readonly url: string;
  /**
   * Asked before the frame goes to a new address; false keeps it where it is. The browser build
   * cannot see navigations inside another origin's page and never asks.
   */
  readonly onNavigation: (url: string) => boolean;
  /** A page started loading (in the browser build: the frame came back to the app's own origin). */
  readonly onPageStarted: (url: string) => void;
  /**
   * The frame shows a page of the app's own origin that may not be the return address (browser
   * build only): the app is never shown inside its own payment page, so the frame ends.
   */
  readonly onAppOrigin: (url: string) => void;
  /** How far the page has loaded, from 0 to 1. */
  readonly onProgress: (fraction: number) => void;
  /** What assistive technology calls the frame. */
  readonly title: string;
  readonly testID?: string;
}
