/** Keeps the decimal digits of a phone number and drops its leading zeros. */
export function getCleanedPhoneNumber(text: string): string {
  return text.replace(/[^0-9]/g, '').replace(/^0+/, '');
}
