export { AppShell as default } from '@/navigation/app-shell';
export { ErrorBoundary } from '@/navigation/route-error-boundary';
