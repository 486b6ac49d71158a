import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');

/**
 * Builds the browser app into `outDir` with the store API base URL baked in. `--clear` matters:
 * Metro's cache would otherwise keep the address of an earlier build.
 */
export function exportWeb(
  outDir: string,
  apiBaseUrl: string,
  options: { quiet?: boolean } = {},
): boolean {
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: root,
      stdio: options.quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: {
        ...process.env,
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        EXPO_UNSTABLE_HEADLESS: '1',
        CI: '1',
        EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
      },
    },
  );
  if (build.status !== 0 && options.quiet) {
    process.stderr.write(build.stdout);
    process.stderr.write(build.stderr);
  }
  return build.status === 0;
}
