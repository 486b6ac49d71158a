export { SettingsScreen as default } from '@/features/settings/settings-screen';
export { ErrorBoundary } from '@/navigation/route-error-boundary';
