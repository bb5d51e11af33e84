/**
 * The age in whole years on `today` of someone born on `birthDate`: "YYYY-MM-DD", or epoch
 * milliseconds as a number or a text of digits. Undefined when the date cannot be read or lies
 * in the future.
 */
export function ageOnDate(birthDate: unknown, today: Date): number | undefined {
  let year: number;
  let month: number;
  let day: number;
  const epochMs =
    typeof birthDate === 'string' && /^\d+$/.test(birthDate.trim()) ? Number(birthDate) : birthDate;
  if (typeof epochMs === 'number' && Number.isFinite(epochMs)) {
    const date = new Date(epochMs);
    [year, month, day] = [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()];
  } else if (typeof birthDate === 'string') {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthDate.trim());
    if (!match) return undefined;
    [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const check = new Date(Date.UTC(year, month - 1, day));
    if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return undefined;
  } else {
    return undefined;
  }
  const [thisYear, thisMonth, thisDay] = [
    today.getUTCFullYear(),
    today.getUTCMonth() + 1,
    today.getUTCDate(),
  ];
  let age = thisYear - year;
  if (thisMonth < month || (thisMonth === month && thisDay < day)) age -= 1;
  return age < 0 ? undefined : age;
}
