export { ContactScreen as default } from '@/features/content/presentation/contact-screen';
