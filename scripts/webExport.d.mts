/*
 * Gives TypeScript callers the types of the export helper, whose implementation is plain
 * JavaScript.
 */
import type { SpawnSyncReturns } from 'node:child_process';

export function exportWeb(
  outputDir: string,
  settings?: Record<string, string>,
  options?: { quiet?: boolean; cwd?: string },
): SpawnSyncReturns<string>;

/**
 * The values are strings because they are passed on as environment variables.
 */
export const testBuildSettings: Readonly<{
  EXPO_PUBLIC_FP_ENABLED: string;
  EXPO_PUBLIC_API_TIMEOUT_MS: string;
}>;
