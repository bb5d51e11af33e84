/** The pager shows at most this many dots. */
export const maxDots = 5;

/** The indexes whose dots the pager shows, centred on the active index where the ends allow. */
export function paginationWindow(activeIndex: number, total: number): number[] {
  const n = Math.min(maxDots, total);
  const h = Math.floor(n / 2);
  let first = 0;
  if (activeIndex >= total - h) first = total - n;
  else if (activeIndex >= h) first = activeIndex - h;
  const indexes: number[] = [];
  for (let i = first; i < first + n && i < total; i += 1) if (i >= 0) indexes.push(i);
  return indexes;
}
