import type { BootstrapData } from '@/core/models/content';
import type { RepairType, SlotDay } from '@/core/models/services';
import type { PickedPhoto } from '@/features/repairs/platform/photo-picker';

/** The most photos a booking carries. */
export const maxPhotos = 4;

/** The longest problem description. */
export const descriptionMaxLength = 2000;

/** Picked entries without a local path are dropped; the list keeps its first four. */
export function appendPhotos(
  current: readonly PickedPhoto[],
  picked: readonly PickedPhoto[],
): readonly PickedPhoto[] {
  const usable = picked.filter((p) => p.path !== null && p.path !== '');
  return [...current, ...usable].slice(0, maxPhotos);
}

/** A fee is asked for only when the store requires one of at least one minor unit. */
export function isFeeRequired(store: BootstrapData): boolean {
  const fee = store.repairFee;
  return fee.required && fee.amount.cents >= 1;
}

/** The method preselected for the fee: the only one offered, else none. */
export function initialFeeMethod(methods: readonly string[]): string | null {
  return methods.length === 1 ? methods[0] : null;
}

/** Codes whose fee is paid online right after booking (and from "My repairs"). */
export function isOnlineFeeMethod(code: string | null | undefined): boolean {
  return code === 'card' || code === 'google_pay';
}

/** A day can be chosen when it is open and has a free slot. */
export function isDayAvailable(day: SlotDay): boolean {
  return day.open && day.free >= 1;
}

/** The price of a repair type: one amount, a range "min – max", or none. */
export function priceText(type: RepairType): string | null {
  if (!type.priceMin) return null;
  if (!type.priceMax || type.priceMax.equals(type.priceMin)) return type.priceMin.format();
  return `${type.priceMin.format()} – ${type.priceMax.format()}`;
}
