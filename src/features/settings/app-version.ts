import { useQuery } from '@tanstack/react-query';
import * as Application from 'expo-application';

import { provider, useService } from '@/core/providers';

/** The platform's package information; null where it cannot be read (the browser build). */
export interface PackageInfo {
  readonly version: string | null;
  readonly buildNumber: string | null;
}

export type PackageInfoReader = () => PackageInfo | Promise<PackageInfo>;

export const packageInfoProvider = provider<PackageInfoReader>('packageInfoProvider', () => () => ({
  version: Application.nativeApplicationVersion,
  buildNumber: Application.nativeBuildVersion,
}));

/** "2.3.1 (45)"; empty when either part is unknown. */
export function versionText(info: PackageInfo): string {
  if (!info.version || !info.buildNumber) return '';
  return `${info.version} (${info.buildNumber})`;
}

/** The app's version text, read once and kept; empty while it loads or when it cannot be read. */
export function useAppVersion(): string {
  const read = useService(packageInfoProvider);
  const query = useQuery({
    queryKey: ['versionProvider'],
    queryFn: async () => versionText(await read()),
    staleTime: Infinity,
    gcTime: Infinity,
  });
  return query.data ?? '';
}
