/** The number on the cart tab: the held cart's count. */
export { useCartCount } from '@/features/cart/data/cart-controller';
