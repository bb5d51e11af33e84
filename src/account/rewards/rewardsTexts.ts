/**
 * Holds the fixed wording of the rewards page, typed as read-only literals.
 */
export const rewardsTexts = {
  title: 'Rewards',
  brands: 'Brands',
  searchPlaceholder: 'Search for a brand',
  close: 'Close',
} as const;
