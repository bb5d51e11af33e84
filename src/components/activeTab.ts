export type BarTab = 'Home' | 'Devices' | 'Connect' | 'Rewards' | 'Profile';

/** The first prefix in this order that a route name begins with decides its tab. */
const tabByPrefix: readonly (readonly [string, BarTab])[] = [
  ['/', 'Home'],
  ['devices', 'Devices'],
  ['connect', 'Connect'],
  ['rewards/companys', 'Rewards'],
  ['account', 'Profile'],
];

/** The bar's active tab on the screen of this route; none for routes outside the bar's areas. */
export function activeTab(routeName: string): BarTab | null {
  return tabByPrefix.find(([prefix]) => routeName.startsWith(prefix))?.[1] ?? null;
}
