/** The forms of a manifest answer the service can send, in the order it prefers them. */
const manifestTypes = ['multipart/mixed', 'application/expo+json', 'application/json'] as const;
export type ManifestType = (typeof manifestTypes)[number];

interface MediaRange {
  type: string;
  subtype: string;
  q: number;
}

function readRanges(accept: string): MediaRange[] {
  return accept.split(',').flatMap((range) => {
    const [mediaType, ...parameters] = range.split(';').map((part) => part.trim().toLowerCase());
    const [type, subtype] = mediaType.split('/');
    if (!type || !subtype) return [];
    const q = parameters.find((parameter) => parameter.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    return [{ type, subtype, q: Number.isNaN(weight) ? 0 : weight }];
  });
}

/** The weight an accept header gives a type: that of its most specific matching range. */
function weightOf(ranges: MediaRange[], manifestType: ManifestType): number {
  const [type, subtype] = manifestType.split('/');
  const specificity = (range: MediaRange) =>
    range.type === type && range.subtype === subtype
      ? 3
      : range.type === type && range.subtype === '*'
        ? 2
        : range.type === '*' && range.subtype === '*'
          ? 1
          : 0;
  const best = ranges
    .filter((range) => specificity(range) > 0)
    .sort((a, b) => specificity(b) - specificity(a))[0];
  return best?.q ?? 0;
}

/**
 * The manifest form an `accept` header asks for (proactive negotiation): the highest weight
 * wins and the service's own order breaks ties; null when it accepts none of them. A request
 * without the header takes the multipart form.
 */
export function acceptedManifestType(accept: string | undefined): ManifestType | null {
  if (!accept?.trim()) return 'multipart/mixed';
  const ranges = readRanges(accept);
  let chosen: { type: ManifestType; q: number } | null = null;
  for (const type of manifestTypes) {
    const q = weightOf(ranges, type);
    if (q > 0 && (!chosen || q > chosen.q)) chosen = { type, q };
  }
  return chosen?.type ?? null;
}
