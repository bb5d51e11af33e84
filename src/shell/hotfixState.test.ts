/*
 * Tests the update gate's state as plain functions, with nothing rendered and no update client
 * running. The first group lists the statuses that open the gate for each stored flag and country.
 * The second folds lists of actions over the initial state and looks at the progress and the
 * stored flag that result.
 */
import type { UpdateStatus } from '@/platform/otaUpdates/types';
import { hotfixReducer, initialHotfixState, isGateOpen } from './hotfixState';

/**
 * The type does not force this list to be complete, so a status left out here goes untested. Its
 * order matters too, because the expected lists are compared in the same order.
 */
const statuses: UpdateStatus[] = [
  'checkingForUpdate',
  'awaitingUserAction',
  'downloadingPackage',
  'installingUpdate',
  'updateInstalled',
  'updateIgnored',
  'upToDate',
  'syncInProgress',
  'unknownError',
];
describe('when the gate shows the app', () => {
  // For each stored flag and country, the statuses under which the app shows, in list order.
  const whileChecking: UpdateStatus[] = [
    'checkingForUpdate',
    'upToDate',
    'syncInProgress',
    'unknownError',
  ];
  // A stored flag opens the gate under every listed status, whatever the country. Without it only
  // "CN" opens, and only for four statuses; "", the country before a lookup has answered, stays as
  // closed as "US".
  it.each<[boolean, string, UpdateStatus[]]>([
    [true, 'CN', statuses],
    [true, 'US', statuses],
    [true, '', statuses],
    [false, 'CN', whileChecking],
    [false, 'US', []],
    [false, '', []],
  ])('stored %s, country "%s"', (storedFlag, country, open) => {
    const shown = statuses.filter((status) =>
      isGateOpen({ ...initialHotfixState, storedFlag, country, status }),
    );
    expect(shown).toEqual(open);
  });
});

describe('the gate’s progress', () => {
  // Array reduce also passes an index and the array, which the reducer ignores as it takes two
  // parameters.
  const reduce = (...actions: Parameters<typeof hotfixReducer>[1][]) =>
    actions.reduce(hotfixReducer, initialHotfixState);

  // 37254 of 100000 bytes is 37.254 percent, rounded to 37.25. After 50 of 200 gives 25, a report
  // whose total is 0 or absent returns the state untouched, since dividing by it would give
  // Infinity or NaN.
  it.each([
    [
      'a share of the bytes, to two decimals',
      [{ receivedBytes: 37254, totalBytes: 100000 }],
      37.25,
    ],
    [
      'the last share when a report has a total of 0',
      [
        { receivedBytes: 50, totalBytes: 200 },
        { receivedBytes: 60, totalBytes: 0 },
      ],
      25,
    ],
    [
      'the last share when a report has no total',
      [{ receivedBytes: 50, totalBytes: 200 }, { receivedBytes: 60 }],
      25,
    ],
    ['0 when no report had a total', [{ receivedBytes: 60 }], 0],
  ])('shows %s', (_title, reports, progress) => {
    const state = reduce(
      ...reports.map((report) => ({ type: 'progressReported' as const, ...report })),
    );
    expect(state.progress).toBe(progress);
    expect(Number.isNaN(state.progress)).toBe(false);
  });

  it('goes back to 0 when a new check starts, and reads 100 once confirmed', () => {
    // The state starts as 'checkingForUpdate', so 'upToDate' comes first to make the check request
    // a real change of status.
    const downloading = reduce(
      { type: 'statusReported', status: 'upToDate' },
      { type: 'checkRequested' },
      { type: 'statusReported', status: 'downloadingPackage' },
      { type: 'progressReported', receivedBytes: 1, totalBytes: 2 },
    );
    expect(downloading.progress).toBe(50);
    // The error keeps the 50 percent; only the move back to 'checkingForUpdate' resets it to 0.
    const again = hotfixReducer(
      hotfixReducer(downloading, { type: 'statusReported', status: 'unknownError' }),
      { type: 'checkRequested' },
    );
    expect([again.status, again.progress]).toEqual(['checkingForUpdate', 0]);
    expect(hotfixReducer(again, { type: 'confirmed' })).toMatchObject({
      storedFlag: true,
      progress: 100,
    });
  });

  it('keeps a confirmation that came before the stored key was read', () => {
    // A late read that finds no key returns the state as it is, so it cannot undo the
    // confirmation.
    const state = reduce({ type: 'confirmed' }, { type: 'storedFlagRead', present: false });
    expect(state.storedFlag).toBe(true);
  });
});
