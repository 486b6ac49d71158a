export { CmsPageRoute as default } from '@/features/content/presentation/cms-page-screen';
