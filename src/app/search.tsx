export { SearchScreen as default } from '@/features/catalog/presentation/search-screen';
