/** The number on the cart tab: 0 until there is a cart. */
export function useCartCount(): number {
  return 0;
}
