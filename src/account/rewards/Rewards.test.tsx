/*
 * Tests brandList directly on a fixed page, then the Rewards screen with its page request stubbed
 * and answered by hand. Both parts use the same page object, so a change to it affects the
 * expected names in each. The screen tests start through open(), which relies on beforeEach having
 * installed the stub.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { settle, stubPageFetch, type PendingPageRequest } from '@/api/testing/stubPageFetch';
import { keyValueStore } from '@/platform/keyValueStore';
import { renderAccountScreen } from '@/account/testing/renderAccountScreen';
import { brandList } from './brandList';
import { Rewards } from './Rewards';

/**
 * The name is unknown so that an entry can carry a wrong type, such as the number 7 below.
 */
const entry = (id: number, name: unknown) => ({
  pointRuleAssign: { pointRule: { company: { id, name } } },
});
/**
 * Seven entries, of which three are usable: ids 1, 2 and 4. The others lack an assignment, a rule
 * or a company, or have a name that is not text.
 */
const page = {
  pointRuleAssignList: [
    entry(1, 'Cloud Nine'),
    { pointRuleAssign: null },
    {},
    { pointRuleAssign: { pointRule: {} } },
    entry(2, 'Blue Harbor'),
    entry(3, 7),
    entry(4, 'cloudberry'),
  ],
};

describe('brandList', () => {
  it.each([
    ['no search', '', ['Cloud Nine', 'Blue Harbor', 'cloudberry']],
    ['capitals', 'CLOUD', ['Cloud Nine', 'cloudberry']],
    ['a part of one name', 'harb', ['Blue Harbor']],
    ['a text no name holds', 'zzz', []],
  ])('keeps the page order and skips broken entries, with %s', (_case, search, names) => {
    expect(brandList(page, search).map((brand) => brand.name)).toEqual(names);
  });

  it.each([undefined, null, {}, { pointRuleAssignList: 'none' }])(
    'lists nothing for page data %j',
    (data) => {
      expect(brandList(data, '')).toEqual([]);
    },
  );
});

describe('Rewards', () => {
  let requests: PendingPageRequest[];
  beforeEach(async () => {
    jest.useFakeTimers();
    // Emptied so that page data stored by an earlier test cannot fill the list before the stub
    // answers.
    await keyValueStore.multiRemove(await keyValueStore.getAllKeys());
    requests = stubPageFetch();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    // Comes after restoreAllMocks, which would undo this spy if it were set earlier.
    jest.spyOn(console, 'debug').mockImplementation(() => {});
  });

  // The first settle lets the screen send its request, so that requests[0] exists; the second lets
  // the answer reach the list.
  async function open() {
    const view = renderAccountScreen('rewards/companys', Rewards);
    await settle();
    await act(async () => requests[0].answer({ status: 200, body: { pageProps: page } }));
    await settle();
    return view;
  }

  it('lists the brands of the page data and filters them as the user types', async () => {
    await open();
    expect(requests[0].url).toMatch(/\/app\/rewards\/companys\.json$/);
    expect(screen.getByText('Rewards')).toBeTruthy();
    expect(screen.getByText('Brands')).toBeTruthy();
    expect(
      screen.getAllByRole('button', { name: /Cloud Nine|Blue Harbor|cloudberry/ }),
    ).toHaveLength(3);
    fireEvent.changeText(screen.getByPlaceholderText('Search for a brand'), 'BLUE');
    expect(screen.getByRole('button', { name: 'Blue Harbor' })).toBeTruthy();
    // queryByRole returns null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Cloud Nine' })).toBeNull();
  });

  it('pushes the brand’s route with its id and name; with no screen there the sheet stays', async () => {
    await open();
    // The navigator reports an unhandled action through console.error, so the spy both silences
    // the message and records it.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    fireEvent.press(screen.getByRole('button', { name: 'Blue Harbor' }));
    // Matches a piece of serialized JSON, so the order of companyId and companyName in the push
    // matters.
    expect(error).toHaveBeenCalledWith(
      expect.stringContaining(
        '"name":"rewards/companys/:companyId","params":{"companyId":2,"companyName":"Blue Harbor"}',
      ),
    );
    expect(screen.getByRole('button', { name: 'Blue Harbor' })).toBeTruthy();
  });

  it('closes by its icon to the screen before it', async () => {
    const { routeNames } = await open();
    // The sheet's own icon, not the area above the sheet that closes it too.
    const sheet = within(screen.getByTestId('brands-sheet-content'));
    fireEvent.press(sheet.getByRole('button', { name: 'Close' }));
    // Only the first route is left, so closing removed the sheet's route and did not push a new
    // one.
    expect(routeNames()).toEqual(['/']);
  });
});
