import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');

export interface ExportOptions {
  readonly quiet?: boolean;
}

/**
 * Bundles the app for one platform into `outDir`. With `apiBaseUrl` the store API base URL is
 * baked in; without it the build's default applies. `--clear` matters: Metro's cache would
 * otherwise keep the address of an earlier build.
 */
export function exportApp(
  platform: 'web' | 'android',
  outDir: string,
  apiBaseUrl: string | undefined,
  options: ExportOptions = {},
): boolean {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    EXPO_UNSTABLE_HEADLESS: '1',
    CI: '1',
  };
  if (apiBaseUrl === undefined) delete env.EXPO_PUBLIC_API_BASE_URL;
  else env.EXPO_PUBLIC_API_BASE_URL = apiBaseUrl;
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
    { cwd: root, stdio: options.quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit', env },
  );
  if (build.status !== 0 && options.quiet) {
    process.stderr.write(build.stdout);
    process.stderr.write(build.stderr);
  }
  return build.status === 0;
}

/** Builds the browser app into `outDir` with the store API base URL baked in. */
export function exportWeb(
  outDir: string,
  apiBaseUrl: string,
  options: ExportOptions = {},
): boolean {
  return exportApp('web', outDir, apiBaseUrl, options);
}
