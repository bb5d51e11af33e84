import type { PhoneOs } from '@/platform/os';

export type OpenedNotificationAction =
  { kind: 'open'; url: string } | { kind: 'cannotOpen'; link: string } | { kind: 'none' };

/**
 * What a tapped notification opens. iOS payloads carry the link in `linking`, Android ones in
 * `url`; a notification without a link opens nothing.
 */
export function openedNotificationAction(
  os: PhoneOs,
  data: Record<string, unknown>,
): OpenedNotificationAction {
  if (os === 'ios') {
    const { linking } = data;
    if (typeof linking !== 'string') return { kind: 'none' };
    return linking.includes('://')
      ? { kind: 'open', url: linking }
      : { kind: 'cannotOpen', link: linking };
  }
  const { url } = data;
  return typeof url === 'string' && url !== '' ? { kind: 'open', url } : { kind: 'none' };
}
