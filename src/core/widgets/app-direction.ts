/**
 * Sets the layout direction of the whole app from its language. On Android and iOS the root view's
 * `direction` style carries it (see the root view); nothing global is needed here.
 */
export function applyAppDirection(_rtl: boolean, _locale: string): void {}
