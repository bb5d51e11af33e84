// The app's one door to date-fns; per-function imports keep the bundle small.
import { differenceInDays } from 'date-fns/differenceInDays';
import { differenceInHours } from 'date-fns/differenceInHours';
import { differenceInMinutes } from 'date-fns/differenceInMinutes';
import { differenceInMonths } from 'date-fns/differenceInMonths';
import { differenceInWeeks } from 'date-fns/differenceInWeeks';
import { differenceInYears } from 'date-fns/differenceInYears';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

const minuteMs = 60_000;
const hourMs = 3_600_000;
const dayMs = 86_400_000;
const weekMs = 604_800_000;
const fourWeeksMs = 2_419_200_000;
const fortyEightWeeksMs = 29_030_400_000;

/** A backend time: ISO 8601 text or epoch milliseconds. */
export type BackendTime = string | number | null | undefined;

function readTime(value: string | number): Date | undefined {
  const date = typeof value === 'number' ? new Date(value) : parseISO(value);
  return isValid(date) ? date : undefined;
}

/**
 * How long ago a time was, as "now", "5m ago", "3h ago", "2d ago", "1w ago", "4mo ago" or
 * "2y ago". A missing time counts as now; a time that cannot be read gives "".
 */
export function getPastTime(createdAt: BackendTime, now: Date = new Date()): string {
  if (createdAt === null || createdAt === undefined || createdAt === '') return 'now';
  const then = readTime(createdAt);
  if (!then) return '';
  const elapsed = now.getTime() - then.getTime();
  const count = (n: number) => Math.max(1, n);
  if (elapsed < minuteMs) return 'now';
  if (elapsed < hourMs) return `${count(differenceInMinutes(now, then))}m ago`;
  if (elapsed < dayMs) return `${count(differenceInHours(now, then))}h ago`;
  if (elapsed < weekMs) return `${count(differenceInDays(now, then))}d ago`;
  if (elapsed < fourWeeksMs) return `${count(differenceInWeeks(now, then))}w ago`;
  if (elapsed < fortyEightWeeksMs) return `${count(differenceInMonths(now, then))}mo ago`;
  return `${count(differenceInYears(now, then))}y ago`;
}
