/* global jest */
// The browser build's own modules: jsdom lacks Web Crypto and the text codecs that Node has.
const { webcrypto } = require('node:crypto');
const { TextDecoder, TextEncoder } = require('node:util');

if (!globalThis.crypto?.subtle) {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
}
globalThis.TextEncoder ??= TextEncoder;
globalThis.TextDecoder ??= TextDecoder;

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
