/*
 * Checks how route parameters are split between path and query, and how each part is written.
 */
import { getPathname } from './getPathname';
import { routePaths } from './routePaths';

describe('getPathname', () => {
  // The key "scan" matches the start of ":scanId", so 7 replaces only ":scan" and "Id" stays
  // behind. Path values go in unencoded ("c 9" keeps its space), while URLSearchParams encodes the
  // query ("a&b" becomes "a%26b").
  it.each([
    [
      'a path parameter',
      routePaths.connect.successVideo,
      { scanId: 42 },
      'connect/successVideo/42',
      '',
    ],
    [
      'a query parameter',
      routePaths.account.notifications,
      { page: 2 },
      'account/notifications',
      'page=2',
    ],
    ['a name that starts a placeholder', routePaths.scan, { scan: 7 }, 'scans/7Id', ''],
    [
      'both kinds, in key order',
      routePaths.rewards.product,
      { productId: 'p1', tab: 'info', companyId: 'c 9', q: 'a&b' },
      'rewards/companys/c 9/products/p1',
      'tab=info&q=a%26b',
    ],
    ['no parameters', routePaths.log, undefined, 'log', ''],
  ])('fills %s', (_case, name, params, pathname, query) => {
    const result = getPathname({ name, params });
    expect(result.pathname).toBe(pathname);
    expect(result.searchParams.toString()).toBe(query);
  });

  it('fills only the first placeholder of a name', () => {
    expect(getPathname({ name: 'a/:id/b/:id', params: { id: 1 } }).pathname).toBe('a/1/b/:id');
  });
});
