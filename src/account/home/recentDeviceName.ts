import { nameFromMacAddress } from '@/devices/layer/deviceDisplayName';
import type { ScanHistoryEntry } from '@/devices/layer/ScanHistoryEntry';
import { homeTexts } from './homeTexts';

/** A recent device's display name: its own, else one made from its MAC text, else "Unknown". */
export function recentDeviceName(entry: ScanHistoryEntry): string {
  const tag = entry.tag as Partial<ScanHistoryEntry['tag']> | undefined;
  if (tag?.displayName) return tag.displayName;
  if (tag?.uid) return nameFromMacAddress(tag.uid);
  return homeTexts.unknown;
}
