/*
 * Checks `useProps` from the outside: the address it requests, what it shows and stores, and when
 * it draws again. `stubPageFetch` holds every page request open, so a case decides the order and
 * content of the answers. Most cases mount the hook through `mount`, answer a request by its index
 * through `answer`, then compare the shown props with the text in the key-value store. The store
 * is emptied before each case, since a copy left by one would be shown in the next.
 */
import { act, renderHook } from '@testing-library/react-native';

import { keyValueStore } from '@/platform/keyValueStore';
import { envSettings } from '@/api/envSettings';
import {
  settle,
  stubPageFetch,
  type PageAnswer,
  type PendingPageRequest,
} from '@/api/testing/stubPageFetch';
import { useProps, type UsePropsOptions } from './useProps';

/**
 * Requests in the order they went out; the index passed to `answer` counts from the first of the
 * current case.
 */
let requests: PendingPageRequest[] = [];

beforeEach(async () => {
  await keyValueStore.multiRemove(await keyValueStore.getAllKeys());
  requests = stubPageFetch();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const prefix = `${envSettings.ZUV_APP_API_HOST}/_next/data/${envSettings.NODE_ENV}/app/`;

/**
 * Number of times the hook's component has rendered since the last `mount`; cases compare it
 * before and after an answer to prove that nothing was drawn anew.
 */
let renders = 0;

async function mount<T>(options: UsePropsOptions<T>) {
  renders = 0;
  const hook = renderHook(
    (props: UsePropsOptions<T>) => {
      renders += 1;
      return useProps<T>(props);
    },
    { initialProps: options },
  );
  // Lets the read of the stored copy finish and the first request go out, so cases can look at
  // both right after mounting.
  await settle();
  return hook;
}

/**
 * Answers one open request and waits until the hook has dealt with it, including its write to the
 * store.
 */
async function answer(index: number, reply: PageAnswer) {
  await act(async () => {
    requests[index].answer(reply);
  });
  await settle();
}

const stored = (key: string) => keyValueStore.getItem(key);

describe('the page address', () => {
  // Each row gives the route, the address after the prefix and the store key. With `scanId` 7,
  // `connect/successVideo/:scanId` becomes `connect/successVideo/7` in both, while `page` and
  // `sort` appear only in the address. The key has neither ".json" nor a query.
  it.each([
    [
      'a path parameter fills the path and the cache key',
      { name: 'connect/successVideo/:scanId', params: { scanId: 7 } },
      'connect/successVideo/7.json',
      'connect/successVideo/7',
    ],
    [
      'parameters outside the path go to the query, not the key',
      { name: 'account/notifications', params: { page: 2, sort: 'new' } },
      'account/notifications.json?page=2&sort=new',
      'account/notifications',
    ],
    [
      'no parameters, no "?"',
      { name: 'rewards/companys' },
      'rewards/companys.json',
      'rewards/companys',
    ],
  ])('%s', async (_case, route, address, key) => {
    await mount({ route });
    expect(requests).toHaveLength(1);
    expect(requests[0].url).toBe(prefix + address);
    expect(requests[0].init.credentials).toBe('include');
    await answer(0, { status: 200, body: { pageProps: { ok: true } } });
    // Only the content of `pageProps` is stored, not the answer around it.
    expect(await stored(key)).toBe('{"ok":true}');
  });
});

describe('loading', () => {
  const route = { name: 'account/notifications' };

  it('shows the stored copy before the request goes out, then the answer', async () => {
    await keyValueStore.setItem('account/notifications', '{"notifications":["old"]}');
    const { result } = await mount({ route });
    // The request is still open here, so these props can only come from the store.
    expect(result.current.props).toEqual({ notifications: ['old'] });
    expect(result.current.isGetFirstValue).toBe(true);
    await answer(0, { status: 200, body: { pageProps: { notifications: ['new'] } } });
    expect(result.current.props).toEqual({ notifications: ['new'] });
    expect(await stored('account/notifications')).toBe('{"notifications":["new"]}');
  });

  it('first launch offline: the default stays and nothing is stored', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation();
    const { result } = await mount({ route, defaultValue: { notifications: [] } });
    await answer(0, 'offline');
    expect(result.current.props).toEqual({ notifications: [] });
    // The default is shown but never written by itself; only an answer fills the store.
    expect(await stored('account/notifications')).toBeNull();
    expect(log).toHaveBeenCalledWith(
      'Page data account/notifications not loaded',
      expect.any(TypeError),
    );
  });

  it('an unreadable stored copy counts as none, and the answer replaces it', async () => {
    await keyValueStore.setItem('account/notifications', '{broken');
    const { result } = await mount({ route });
    expect(result.current.props).toBeUndefined();
    await answer(0, { status: 200, body: { pageProps: { notifications: [] } } });
    expect(await stored('account/notifications')).toBe('{"notifications":[]}');
  });

  it('gives up after 5000 ms, keeping the stored copy, and tells the refresh flag', async () => {
    // Faked before mounting, so that the hook's time limit is set on the clock the case advances.
    jest.useFakeTimers();
    const log = jest.spyOn(console, 'log').mockImplementation();
    await keyValueStore.setItem('account/notifications', '{"notifications":["kept"]}');
    const setRefreshing = jest.fn();
    const { result } = await mount({ route, setRefreshing });
    expect(setRefreshing.mock.calls).toEqual([[true]]);
    await act(async () => {
      // At 4999 ms the refresh flag must still be on; the one millisecond that follows reaches
      // 5000 and turns it off.
      jest.advanceTimersByTime(4999);
    });
    expect(setRefreshing.mock.calls).toEqual([[true]]);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await settle();
    expect(setRefreshing.mock.calls).toEqual([[true], [false]]);
    expect(result.current.props).toEqual({ notifications: ['kept'] });
    expect(log).toHaveBeenCalledWith(
      'Page data account/notifications not loaded',
      expect.any(Error),
    );
  });

  // The 500 carries `pageProps` on purpose: a hook that looked only at the body would show and
  // store the error page.
  it.each([
    ['a 404 with notFound', { status: 404, body: { notFound: true } }],
    ['a 500', { status: 500, body: { pageProps: { notifications: ['error page'] } } }],
  ])('%s fails like no answer: the shown and stored copies stay', async (_case, reply) => {
    const log = jest.spyOn(console, 'log').mockImplementation();
    await keyValueStore.setItem('account/notifications', '{"notifications":["kept"]}');
    const { result } = await mount({ route });
    await answer(0, reply);
    expect(result.current.props).toEqual({ notifications: ['kept'] });
    expect(await stored('account/notifications')).toBe('{"notifications":["kept"]}');
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('an answer without pageProps empties the page but keeps the stored copy', async () => {
    await keyValueStore.setItem('account/notifications', '{"notifications":["kept"]}');
    const { result } = await mount({ route });
    await answer(0, { status: 200, body: {} });
    // An answer without `pageProps` differs from a failure: it clears what is shown, while a
    // failure leaves it. The stored copy survives both.
    expect(result.current.props).toBeUndefined();
    expect(result.current.isGetFirstValue).toBe(false);
    expect(await stored('account/notifications')).toBe('{"notifications":["kept"]}');
  });

  it('overlapping fetches: an older answer arriving last changes nothing', async () => {
    const { result } = await mount({ route });
    let second: Promise<void> | undefined;
    await act(async () => {
      // Only started here, not awaited: the promise settles after its request is answered, so
      // waiting inside this step would never end.
      second = result.current.updateProps();
    });
    // Request 1 is the newer one and is answered first. When request 0 arrives afterwards, its
    // "nobody" must replace neither the shown nor the stored "signed in".
    await answer(1, { status: 200, body: { pageProps: { user: 'signed in' } } });
    await act(() => second as Promise<void>);
    await answer(0, { status: 200, body: { pageProps: { user: 'nobody' } } });
    expect(result.current.props).toEqual({ user: 'signed in' });
    expect(await stored('account/notifications')).toBe('{"user":"signed in"}');
  });

  it('with a focus flag: loads at each focus and empties at each blur', async () => {
    const hook = await mount({ route, isFocused: false });
    // Mounting without focus sends nothing; the first request waits for the flag to turn true.
    expect(requests).toHaveLength(0);
    hook.rerender({ route, isFocused: true });
    await settle();
    expect(requests).toHaveLength(1);
    await answer(0, { status: 200, body: { pageProps: { n: 1 } } });
    expect(hook.result.current.props).toEqual({ n: 1 });
    hook.rerender({ route, isFocused: false });
    await settle();
    expect(hook.result.current.props).toBeUndefined();
    hook.rerender({ route, isFocused: true });
    await settle();
    // The second request is not answered, so this value is the copy stored during the first focus.
    expect(hook.result.current.props).toEqual({ n: 1 });
    expect(requests).toHaveLength(2);
  });
});

describe('an answer equal to what is shown', () => {
  const route = { name: 'account/notifications' };
  const page = { notifications: [{ title: 'New', data: [{ id: 1, title: 'Hi' }] }] };
  const text = JSON.stringify(page);

  // The two rows reach the same shown page by different ways. With a stored copy, request 0 stays
  // open and the refresh overtakes it; with an earlier answer, request 0 has already been answered
  // and stored.
  it.each([
    ['the stored copy', { stored: text }],
    ['an earlier answer', { earlier: page }],
  ])('after %s: the same object stays, nothing is drawn or stored anew', async (_case, given) => {
    if ('stored' in given) await keyValueStore.setItem(route.name, given.stored);
    const { result } = await mount({ route });
    if ('earlier' in given) await answer(0, { status: 200, body: { pageProps: given.earlier } });
    const shown = result.current.props;
    expect(shown).toEqual(page);
    // Taken after loading, as is the spy on writes, so that only the refresh is measured.
    const drawn = renders;
    const writes = jest.spyOn(keyValueStore, 'setItem');

    let refresh: Promise<void> | undefined;
    await act(async () => {
      refresh = result.current.updateProps();
    });
    // The refresh is the latest request, index 1 in both rows. The clone has equal content but is
    // a different object, so keeping the shown one needs a comparison by content.
    await answer(requests.length - 1, { status: 200, body: { pageProps: structuredClone(page) } });
    await act(() => refresh as Promise<void>);

    // `toBe` compares identity: components that depend on the props object see no change.
    expect(result.current.props).toBe(shown);
    expect(renders).toBe(drawn);
    expect(writes).not.toHaveBeenCalled();
  });

  // Guards against the comparison holding on to the old page: request 0 equals the stored copy,
  // then request 1 brings an empty list that must get through.
  it('a changed answer after an equal one is shown and stored', async () => {
    await keyValueStore.setItem(route.name, text);
    const { result } = await mount({ route });
    await answer(0, { status: 200, body: { pageProps: page } });
    await act(async () => {
      void result.current.updateProps();
    });
    await answer(1, { status: 200, body: { pageProps: { notifications: [] } } });
    expect(result.current.props).toEqual({ notifications: [] });
    expect(await stored(route.name)).toBe('{"notifications":[]}');
  });

  it('equal to the default but never stored: nothing drawn anew, the copy is stored', async () => {
    const { result } = await mount({ route, defaultValue: { notifications: [] } });
    const shown = result.current.props;
    const drawn = renders;
    await answer(0, { status: 200, body: { pageProps: { notifications: [] } } });
    expect(result.current.props).toBe(shown);
    expect(renders).toBe(drawn);
    // Being equal to what is shown does not mean being stored: the default was never written, so
    // this answer must be, even though nothing is redrawn.
    expect(await stored(route.name)).toBe('{"notifications":[]}');
  });
});
