export interface MultipartPart {
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The part's name from its content-disposition, "" without one. */
  name: string;
  body: string;
}

/** Splits a multipart/mixed body into its parts; the boundary comes from the content type. */
export function readMultipart(contentType: string, text: string): MultipartPart[] {
  const boundary = /boundary="?([^";]+)"?/i.exec(contentType)?.[1];
  if (!boundary) throw new Error('The multipart answer has no boundary');
  const parts: MultipartPart[] = [];
  for (const chunk of text.split(`--${boundary}`).slice(1)) {
    if (chunk.startsWith('--')) break;
    const withoutLead = chunk.replace(/^\r?\n/, '');
    const split = withoutLead.search(/\r?\n\r?\n/);
    if (split < 0) continue;
    const headers: Record<string, string> = {};
    for (const line of withoutLead.slice(0, split).split(/\r?\n/)) {
      const colon = line.indexOf(':');
      if (colon > 0)
        headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const afterHeaders = withoutLead.slice(split).replace(/^\r?\n\r?\n/, '');
    const body = afterHeaders.replace(/\r?\n$/, '');
    const name = /name="([^"]*)"/.exec(headers['content-disposition'] ?? '')?.[1] ?? '';
    parts.push({ headers, name, body });
  }
  return parts;
}
