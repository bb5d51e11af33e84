import { appSettings } from '@/api/appSettings';

/** How many download targets a speed test asks for. */
export const speedTestTargetCount = 3;

function targetListAddress(): string {
  const base = appSettings.SPEED_TEST_URL;
  const query = `https=true&token=${encodeURIComponent(appSettings.SPEED_TEST_TOKEN)}&urlCount=${speedTestTargetCount}`;
  return `${base}${base.includes('?') ? '&' : '?'}${query}`;
}

/**
 * Asks the speed-test service for its download targets; resolves to their addresses, or to
 * nothing when the list cannot be had or read. It never rejects.
 */
export async function fetchSpeedTestTargets(): Promise<string[] | undefined> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), appSettings.API_TIMEOUT_MS);
  try {
    const response = await fetch(targetListAddress(), { signal: controller.signal });
    if (!response.ok) return undefined;
    const answer = (await response.json()) as { targets?: unknown };
    if (!Array.isArray(answer?.targets)) return undefined;
    return answer.targets
      .map((target: unknown) => (target as { url?: unknown } | null)?.url)
      .filter((url): url is string => typeof url === 'string' && url !== '');
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}
