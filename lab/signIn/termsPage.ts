/**
 * Builds the terms of use page as one self-contained HTML string. The long form runs through these
 * titles in order, while the short form ignores them and carries a single sentence.
 */
const sections = [
  'Acceptance of these terms',
  'Who may use the service',
  'Age-restricted devices',
  'Your account and your phone',
  'Identity verification',
  'Device connections and limits',
  'Smoke-free zones',
  'Privacy and the data we keep',
  'Notifications',
  'Changes to the service',
  'Ending your use of the service',
  'Limitation of liability',
  'Governing law',
  'Contact',
];

/**
 * Each section prints this text twice, so the long page holds 28 copies of it under 14 headings.
 */
const paragraph =
  'The lab’s terms of use stand in for the real document. They are long enough to scroll, so a reader reaches their end only by scrolling through every section, as a person would on the phone.';

/** The terms of use page: long enough to scroll, or a short one that fits without scrolling. */
export function termsPage(length: 'long' | 'short'): string {
  // Headings are numbered from their place in the list, from "1. Acceptance of these terms" to
  // "14. Contact", so inserting a title renumbers those after it.
  const body =
    length === 'short'
      ? '<h1>Terms of Use</h1><p>These short terms fit on one screen.</p>'
      : `<h1>Terms of Use</h1>${sections
          .map(
            (title, index) =>
              `<h2>${index + 1}. ${title}</h2><p>${paragraph}</p><p>${paragraph}</p>`,
          )
          .join('')}<p id="end">End of the terms of use.</p>`;
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Terms of Use</title><style>body{font-family:system-ui,sans-serif;margin:16px;line-height:1.5;color:#222}h1{font-size:22px}h2{font-size:17px;margin-top:24px}</style></head><body>${body}</body></html>`;
}
