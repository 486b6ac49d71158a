import { useQuery } from '@tanstack/react-query';
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { provider, useService } from '@/core/providers';

/** The platform's package information; null where it cannot be read (the browser build). */
export interface PackageInfo {
  readonly version: string | null;
  readonly buildNumber: string | null;
}

export type PackageInfoReader = () => PackageInfo | Promise<PackageInfo>;

/** The parts of the app config that name the version, as the build baked them in. */
export interface AppConfigVersion {
  readonly version?: string;
  /** The build number; the browser build's config has no android part. */
  readonly extra?: { readonly buildNumber?: unknown };
}

/**
 * The installed package's version, or the app config's where the platform has none (the browser
 * build, where expo-application answers null).
 */
export function packageInfoOf(
  installed: PackageInfo,
  config: AppConfigVersion | null | undefined,
): PackageInfo {
  const build = config?.extra?.buildNumber;
  return {
    version: installed.version ?? config?.version ?? null,
    buildNumber: installed.buildNumber ?? (typeof build === 'string' ? build : null),
  };
}

export const packageInfoProvider = provider<PackageInfoReader>(
  'packageInfoProvider',
  () => () =>
    packageInfoOf(
      {
        version: Application.nativeApplicationVersion,
        buildNumber: Application.nativeBuildVersion,
      },
      Constants.expoConfig,
    ),
);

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
