/** One of the signed-in user's recent scans, as the backend lists them; kept as received. */
export interface ScanHistoryEntry {
  tagTokenId: string;
  tag: { uid: string; displayName?: string | null; [field: string]: unknown };
  [field: string]: unknown;
}

/**
 * Whether a value (a stored one, or one the backend listed) can stand as an entry: a record with
 * its token id and a tag carrying its address. Anything else is dropped, never shown or kept.
 */
export function isScanHistoryEntry(value: unknown): value is ScanHistoryEntry {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { tagTokenId, tag } = value as { tagTokenId?: unknown; tag?: unknown };
  if (typeof tagTokenId !== 'string' || typeof tag !== 'object' || tag === null) return false;
  const { uid, displayName } = tag as { uid?: unknown; displayName?: unknown };
  return (
    typeof uid === 'string' &&
    (displayName === undefined || displayName === null || typeof displayName === 'string')
  );
}
