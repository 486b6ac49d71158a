import { TabPlaceholder } from '@/navigation/tab-placeholder';

export default function Screen() {
  return <TabPlaceholder title={(l) => l.tabAccount} />;
}
export { ErrorBoundary } from '@/navigation/route-error-boundary';
