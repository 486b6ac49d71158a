export { NewsDetailRoute as default } from '@/features/content/presentation/news-detail-screen';
