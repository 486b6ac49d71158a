import * as ExpoCrypto from 'expo-crypto';

const uuidForm = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function fromPlatform(): string | null {
  try {
    const value: unknown = ExpoCrypto.randomUUID();
    if (typeof value !== 'string') return null;
    const lower = value.toLowerCase();
    return uuidForm.test(lower) ? lower : null;
  } catch {
    // The browser's randomUUID exists only on secure origins.
    return null;
  }
}

function fromRandomBytes(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** A fresh version-4 UUID in lower-case 8-4-4-4-12 form. */
export function randomUuid(): string {
  return fromPlatform() ?? fromRandomBytes();
}
