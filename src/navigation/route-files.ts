/**
 * On the phone every screen's code is in the one bundle and loads as its route file is read, so
 * there is nothing to declare ahead.
 */
export function declareEveryScreen(): void {}
