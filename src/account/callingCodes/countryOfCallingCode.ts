import { countryDialCodes } from './countryDialCodes';

/** The country of the first row with exactly this calling code; "US" when none has it. */
export function countryOfCallingCode(callingCode: string): string {
  return countryDialCodes.find((row) => row.dial_code === callingCode)?.code ?? 'US';
}
