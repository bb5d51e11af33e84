export interface CasePart {
  /** From 0. */
  index: number;
  count: number;
}

/**
 * The part of a file's cases a process runs, from the runner's setting ("2/3": the second of
 * three parts); the whole file when there is no setting.
 */
export function casePart(setting: string | undefined): CasePart {
  if (setting === undefined) return { index: 0, count: 1 };
  const match = /^(\d+)\/(\d+)$/.exec(setting);
  const [part, count] = match ? [Number(match[1]), Number(match[2])] : [0, 0];
  if (part < 1 || part > count) throw new Error(`Not a part such as 2/3: "${setting}"`);
  return { index: part - 1, count };
}

/** Whether the case of this number (from 0, in the file's order) belongs to the part. */
export function isInPart(part: CasePart, caseNumber: number): boolean {
  return caseNumber % part.count === part.index;
}
