/** The vendor whose devices report their own power and age-verification mode. */
export const partnerVendor = 'Partner';
