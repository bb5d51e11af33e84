/** The most records a simulated facility keeps, as many as the in-app log keeps entries. */
export const maxSimulatedRecords = 1000;

/** Appends a record; the oldest give way once the list holds `max`, so a long run stays small. */
export function pushBounded<T>(records: T[], record: T, max = maxSimulatedRecords): void {
  records.push(record);
  if (records.length > max) records.splice(0, records.length - max);
}
