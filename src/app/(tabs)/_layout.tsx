export { AppShell as default } from '@/navigation/app-shell';
