export { CategoriesScreen as default } from '@/features/catalog/presentation/categories-screen';
