/**
 * Wording of the log screen; `as const` makes it read-only literals.
 */
export const logTexts = {
  title: 'Logs',
  clear: 'Clear',
} as const;
