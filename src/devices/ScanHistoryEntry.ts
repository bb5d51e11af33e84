/** One of the signed-in user's recent scans, as the backend lists them; kept as received. */
export interface ScanHistoryEntry {
  tagTokenId: string;
  tag: { uid: string; displayName?: string | null; [field: string]: unknown };
  [field: string]: unknown;
}
