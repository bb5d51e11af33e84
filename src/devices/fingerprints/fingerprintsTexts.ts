/** The texts of the fingerprints screen. */
export const fingerprintsTexts = {
  title: 'Fingerprints',
  addFingerprint: 'Add fingerprint',
  // Slots count from 0 and names from 1, so slot 0 reads "Fingerprint 1".
  slotName: (slot: number) => `Fingerprint ${slot + 1}`,
  deleteSlot: (slot: number) => `Delete Fingerprint ${slot + 1}`,
  fpInfo: 'FP Info',
  fpId: 'FP ID',
  status: 'Status',
  pushTimes: 'Push Times',
  rePress: 'Re Press',
} as const;
