/*
 * Drives the whole notifications screen against a stubbed backend whose requests stay pending
 * until a test answers them, so each case sets the order of the replies itself. Fake timers stand
 * in for the clock, which lets the cases step through the refresh interval and the delay before
 * the empty texts. `open` renders the screen and answers its first page request; after that a case
 * presses, answers and checks both the screen and the requests made. The last block tests
 * `isInView` on its own, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settle, type PageAnswer, type PendingPageRequest } from '@/api/testing/stubPageFetch';
import { keyValueStore } from '@/platform/keyValueStore';
import { openedUrls, urlOpener } from '@/platform/urlOpener/fake';
import { pendingRequests } from '@/account/testing/pendingRequests';
import {
  renderAccountScreen,
  type AccountScreenOptions,
} from '@/account/testing/renderAccountScreen';
import type { NotificationRecord } from './NotificationRecord';
import { isInView, Notifications } from './Notifications';

/**
 * Creates a notification dated five minutes (300000 ms) before the current clock, which is what
 * the "5m ago" check relies on. `extra` is spread last, so it can replace any default.
 */
const record = (id: number, title: string, extra: Partial<NotificationRecord> = {}) => ({
  id,
  title,
  content: `${title} text`,
  createdAt: new Date(Date.now() - 5 * 60_000).toISOString(),
  ...extra,
});
/**
 * Wraps two lists in the shape of a page reply. The order matters: the screen takes the first
 * section as the new rows and the second as the earlier ones, by position and not by title.
 */
const page = (fresh: NotificationRecord[], earlier: NotificationRecord[]) => ({
  status: 200,
  body: {
    pageProps: {
      notifications: [
        { title: 'New', data: fresh },
        { title: 'Earlier', data: earlier },
      ],
    },
  },
});
const ok = { status: 200, body: { success: true } };
const refused = { status: 400, body: { error: 'Refused' } };

let backend: ReturnType<typeof pendingRequests>;
let requests: PendingPageRequest[];
/**
 * The method matters because the same address serves several actions, such as PUT to mark and
 * DELETE to remove.
 */
const answer = (part: string, reply: PageAnswer, method = 'GET') =>
  backend.answer(part, reply, method);
/**
 * Counts page requests whether answered or not, so it tells how often the list was fetched in
 * total; `openCount` below covers just those still waiting.
 */
const pageRequests = () => requests.filter((r) => r.url.includes('/app/account/notifications'));
const openCount = (part: string, method = 'GET') => backend.open(part, method).length;

/**
 * Renders the screen and brings it to its first loaded state. The reply is a parameter, so a case
 * can start from rows, from empty sections or from a page without the list.
 */
async function open(first: PageAnswer, options: AccountScreenOptions = {}) {
  // The screen's own backend client marks the network reachable at each answer.
  const connectivity = { setIsLossConnected: jest.fn() };
  // `options` comes after `connectivity`, so a case may pass its own connectivity.
  const view = renderAccountScreen('account/notifications', Notifications, {
    connectivity,
    ...options,
  });
  // Lets the work started by the render run, so that the first page request is waiting when the
  // next line answers it.
  await settle();
  await answer('/app/account/notifications', first);
  return view;
}

beforeEach(async () => {
  // The fake clock has to be in place before a case renders, so that the screen's timers are set
  // on it.
  jest.useFakeTimers();
  // Stored values outlive a test, so they are removed to give each case the same start.
  await keyValueStore.multiRemove(await keyValueStore.getAllKeys());
  backend = pendingRequests();
  // This is the backend's own list, not a copy, so requests made later in the test show up in it.
  requests = backend.requests;
  // The list is imported and cannot be reassigned, so it is emptied in place.
  openedUrls.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
  // Restoring has to come before the `console.debug` stub below; in the reverse order it would
  // undo that stub at once.
  jest.restoreAllMocks();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('Notifications', () => {
  it('shows "New" with its dot and "Earlier" under a divider, with each row’s age', async () => {
    await open(page([record(1, 'Fresh one')], [record(2, 'Old one')]));
    expect(screen.getByText('Notifications')).toBeTruthy();
    expect(screen.getByText('New')).toBeTruthy();
    expect(screen.getByTestId('new-dot')).toBeTruthy();
    expect(screen.getByText('Earlier')).toBeTruthy();
    expect(screen.getByTestId('earlier-divider')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Fresh one' })).toHaveTextContent(
      /Fresh one\s*Fresh one text\s*5m ago/,
    );
  });

  it('with entries only in "Earlier" shows no "New" header and no divider', async () => {
    await open(page([], [record(2, 'Old one')]));
    // The divider separates two groups, so it is absent when there is nothing above "Earlier".
    expect(screen.queryByText('New')).toBeNull();
    expect(screen.queryByTestId('earlier-divider')).toBeNull();
    expect(screen.getByText('Earlier')).toBeTruthy();
  });

  it.each([
    ['both sections empty', page([], [])],
    ['an empty list', { status: 200, body: { pageProps: { notifications: [] } } }],
    ['no notifications at all', { status: 200, body: { pageProps: {} } }],
  ])('with %s shows nothing for 1000 ms, then the empty texts', async (_case, reply) => {
    await open(reply);
    // The wait is split to test both sides of the limit: just short of 1000 ms nothing may show,
    // and the remaining 2 ms bring the texts.
    await act(() => jest.advanceTimersByTimeAsync(998));
    expect(screen.queryByText('No notifications yet')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(2));
    expect(screen.getByText('No notifications yet')).toBeTruthy();
    expect(screen.getByText('Your notifications will appear here')).toBeTruthy();
  });

  it('a tap opens the link, marks the row read, refreshes the list and then the unread flag', async () => {
    const refreshAllReaded = jest.fn(async () => {});
    await open(page([record(1, 'Sale', { redirectUrl: 'https://zuv.example/sale' })], []), {
      notifications: { refreshAllReaded },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Sale' }));
    // The link is opened at once, before the backend has answered the mark.
    expect(openedUrls).toEqual(['https://zuv.example/sale']);
    // The row is disabled while its mark is pending, so a second tap cannot send it again.
    expect(screen.getByRole('button', { name: 'Sale' })).toBeDisabled();
    await answer('/api/in-app-notifications/1', ok, 'PUT');
    // The mark alone is not enough: the unread flag is refreshed only after the new list has
    // arrived, two lines further on.
    expect(refreshAllReaded).not.toHaveBeenCalled();
    await answer('/app/account/notifications', page([], [record(1, 'Sale')]));
    expect(refreshAllReaded).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('New')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sale' })).toBeEnabled();
  });

  it.each([
    ['no link', undefined, []],
    ['an app link', 'zuv://account/profile', ['zuv://account/profile']],
  ])('a tap with %s marks the row read', async (_case, redirectUrl, opened) => {
    await open(page([record(1, 'Hi', { redirectUrl })], []));
    fireEvent.press(screen.getByRole('button', { name: 'Hi' }));
    await answer('/api/in-app-notifications/1', ok, 'PUT');
    expect(openedUrls).toEqual(opened);
    // Two fetches: the first load and the refresh that follows an accepted mark.
    expect(pageRequests()).toHaveLength(2);
  });

  it('never opens a link that is no web or app link, and still marks the row read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await open(page([record(1, 'Bad', { redirectUrl: 'javascript:alert(1)' })], []));
    fireEvent.press(screen.getByRole('button', { name: 'Bad' }));
    // A `javascript:` address matches neither the web nor the app scheme, so nothing reaches the
    // opener, yet the mark below still goes out.
    expect(openedUrls).toEqual([]);
    expect(warn).toHaveBeenCalledWith(
      'A notification link that is no web or app link is not opened: javascript:alert(1)',
    );
    await answer('/api/in-app-notifications/1', ok, 'PUT');
    expect(pageRequests()).toHaveLength(2);
  });

  it('a link the system cannot open is caught and written to the console', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const failure = new Error('No app for it');
    // Rejects a single call, standing for a phone with no app that handles the link.
    jest.spyOn(urlOpener, 'openURL').mockRejectedValueOnce(failure);
    await open(page([record(1, 'Hi', { redirectUrl: 'https://zuv.example/x' })], []));
    fireEvent.press(screen.getByRole('button', { name: 'Hi' }));
    await settle();
    expect(warn).toHaveBeenCalledWith('Read notification error', failure);
    // The mark request is still there to be answered, so the failed opening did not hold it back.
    await answer('/api/in-app-notifications/1', ok, 'PUT');
  });

  it('a refused mark changes nothing on the screen', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const refreshAllReaded = jest.fn(async () => {});
    await open(page([record(1, 'Hi')], []), { notifications: { refreshAllReaded } });
    fireEvent.press(screen.getByRole('button', { name: 'Hi' }));
    await answer('/api/in-app-notifications/1', refused, 'PUT');
    // Still just the first load: a refused mark triggers no refresh, so the row stays under "New".
    expect(pageRequests()).toHaveLength(1);
    expect(refreshAllReaded).not.toHaveBeenCalled();
    expect(screen.getByText('New')).toBeTruthy();
    // A refusal is an ordinary answer and not a thrown error, so nothing is written as a warning.
    expect(warn).not.toHaveBeenCalled();
  });

  it('an older refresh that answers last cannot show a read row unread again', async () => {
    await open(page([record(1, 'Hi')], []), {
      notifications: { refreshAllReaded: jest.fn(async () => {}) },
    });
    // Reaching 10000 ms makes the timer send a refresh, which is left unanswered while the row is
    // tapped.
    await act(() => jest.advanceTimersByTimeAsync(10000));
    expect(openCount('/app/account/notifications')).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Hi' }));
    await answer('/api/in-app-notifications/1', ok, 'PUT');
    // The open requests come in the order they were sent: first the one from the timer, then the
    // one that followed the mark.
    const [timerFetch, afterMark] = backend.open('/app/account/notifications');
    await act(async () => afterMark.answer(page([], [record(1, 'Hi')])));
    await settle();
    // The older request now answers with the row still unread. The screen has to drop this reply,
    // since a newer one has already been shown.
    await act(async () => timerFetch.answer(page([record(1, 'Hi')], [])));
    await settle();
    expect(screen.queryByText('New')).toBeNull();
    expect(screen.getByText('Earlier')).toBeTruthy();
  });

  it('refreshes every 10000 ms while it exists and stops when it is removed', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { navigation } = await open(page([record(1, 'Hi')], []));
    await act(() => jest.advanceTimersByTimeAsync(30000));
    // One first load plus one refresh at each of 10000, 20000 and 30000 ms makes four.
    expect(pageRequests()).toHaveLength(4);
    act(() => navigation.goBack());
    await act(() => jest.advanceTimersByTimeAsync(30000));
    // Another 30000 ms after leaving the screen adds no request, so the interval was cleared on
    // removal.
    expect(pageRequests()).toHaveLength(4);
    // Left unanswered, each gives up after 5000 ms.
    expect(log).toHaveBeenCalledWith(
      'Page data account/notifications not loaded',
      expect.any(Error),
    );
  });

  it('a long press selects the row; its sheet deletes it, and stays open when refused', async () => {
    await open(page([record(1, 'Hi'), record(2, 'Other')], []));
    // The second row is pressed on purpose: the DELETE further down must carry id 2, which proves
    // that the selection reaches the sheet.
    fireEvent(screen.getByRole('button', { name: 'Other' }), 'longPress');
    const remove = screen.getByRole('button', { name: 'Delete notification' });

    fireEvent.press(remove);
    expect(screen.getByRole('button', { name: 'Delete notification' })).toBeDisabled();
    await answer('/api/in-app-notifications/2', refused, 'DELETE');
    // After a refusal the button works again, so the user can retry from the same sheet.
    expect(screen.getByRole('button', { name: 'Delete notification' })).toBeEnabled();

    fireEvent.press(screen.getByRole('button', { name: 'Delete notification' }));
    await answer('/api/in-app-notifications/2', ok, 'DELETE');
    // An accepted deletion does not close the sheet by itself; it stays until the refreshed list
    // has arrived.
    expect(screen.getByRole('button', { name: 'Delete notification' })).toBeTruthy();
    await answer('/app/account/notifications', page([record(1, 'Hi')], []));
    expect(screen.queryByRole('button', { name: 'Delete notification' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Other' })).toBeNull();
  });

  it.each([
    ['Mark all as read', 'PUT'],
    ['Clear all notifications', 'DELETE'],
  ])('"%s" refreshes, closes the sheet and sets the all-read flag', async (title, method) => {
    const setIsAllReaded = jest.fn();
    await open(page([record(1, 'Hi')], []), { notifications: { setIsAllReaded } });
    fireEvent.press(screen.getByRole('button', { name: 'Manage notifications' }));
    fireEvent.press(screen.getByRole('button', { name: title }));
    // The second press is deliberate: the row is already disabled, so the count below must stay at
    // one request.
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(openCount('/api/in-app-notifications', method)).toBe(1);
    await answer('/api/in-app-notifications', ok, method);
    await answer('/app/account/notifications', page([], []));
    // The flag is set without asking the backend again, since after either action no unread
    // notification remains.
    expect(setIsAllReaded).toHaveBeenCalledWith(true);
    expect(screen.queryByRole('button', { name: title })).toBeNull();
  });

  it('a refused "Mark all as read" leaves the sheet open and the flag alone', async () => {
    const setIsAllReaded = jest.fn();
    await open(page([record(1, 'Hi')], []), { notifications: { setIsAllReaded } });
    fireEvent.press(screen.getByRole('button', { name: 'Manage notifications' }));
    fireEvent.press(screen.getByRole('button', { name: 'Mark all as read' }));
    await answer('/api/in-app-notifications', refused, 'PUT');
    expect(screen.getByRole('button', { name: 'Mark all as read' })).toBeEnabled();
    expect(setIsAllReaded).not.toHaveBeenCalled();
    // No second fetch: a refused action leaves the list as it was loaded.
    expect(pageRequests()).toHaveLength(1);
  });
});

describe('a notification row', () => {
  it.each([
    ['a vector picture', 'https://cdn.example/logo.svg', 'notification-vector'],
    ['a picture', 'https://cdn.example/logo.png', 'notification-picture'],
    ['no picture', undefined, 'default-profile-pic'],
  ])('shows %s on its left', async (_case, imageUrl, testID) => {
    // `undefined` is passed like any other picture address, so the third case covers a record
    // without one.
    await open(page([record(1, 'Hi', { imageUrl })], []));
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('plays a content video only while the row is in view, and shows a content picture', async () => {
    await open(
      page(
        [
          record(1, 'Clip', { contentImageUrl: 'https://cdn.example/clip.mp4' }),
          record(2, 'Photo', { contentImageUrl: 'https://cdn.example/photo.jpg' }),
        ],
        [],
      ),
    );
    expect(screen.getByTestId('notification-content-picture')).toBeTruthy();
    // Nothing has been laid out yet, so the row has no known place and counts as out of view.
    expect(screen.queryByTestId('notification-video')).toBeNull();
    const list = screen.getByTestId('notifications-list');
    // The test renderer performs no layout, so the sizes of the list and of the row are supplied
    // by hand.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 300 } } });
    fireEvent(screen.getByRole('button', { name: 'Clip' }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 40, width: 350, height: 85 } },
    });
    expect(screen.getByTestId('notification-video')).toBeTruthy();
    // The row spans 40 to 125 and the view now starts at 200, so the row has left at the top and
    // its player is removed.
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 200 } } });
    expect(screen.queryByTestId('notification-video')).toBeNull();
  });
});

// The cases sit on the edges of the view: a row starting exactly at the bottom edge (300) is out,
// one starting at 290 is partly in, and a row not yet measured is out.
describe('isInView', () => {
  it.each([
    [{ y: 0, height: 85 }, 0, 300, true],
    [{ y: 290, height: 85 }, 0, 300, true],
    [{ y: 300, height: 85 }, 0, 300, false],
    [{ y: 100, height: 85 }, 185, 300, false],
    [{ y: 100, height: 85 }, 184, 300, true],
    [undefined, 0, 300, false],
  ])('a row at %j with offset %d and height %d: %s', (row, offset, height, inView) => {
    expect(isInView(row, offset, height)).toBe(inView);
  });
});
