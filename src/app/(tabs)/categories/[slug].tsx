export { CategoryProductsRoute as default } from '@/features/catalog/presentation/product-list-screen';
