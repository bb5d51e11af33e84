import { labClient } from '../lab/labClient';
import { startLab } from '../lab/startLab';

/**
 * Starts the lab on this Jest worker's port, the one the app's build setting points at, so the
 * shared backend client reaches it. Stop it in afterAll.
 */
export async function startTestLab() {
  const host = process.env.EXPO_PUBLIC_ZUV_APP_API_HOST ?? '';
  const lab = await startLab({ port: Number(new URL(host).port) });
  return { ...lab, client: labClient(lab.url) };
}
