export { NewsScreen as default } from '@/features/content/presentation/news-screen';
