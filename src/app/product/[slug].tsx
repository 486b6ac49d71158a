export { ProductRoute as default } from '@/features/catalog/presentation/product-screen';
