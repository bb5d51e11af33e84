/*
 * Counts the page requests that Preload causes as the user and the app state change, then checks
 * that an answered one reaches storage. One mounted tree is redrawn throughout, so the expected
 * count only grows: 1, 2, 3, 4.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Session } from '@/api/records';
import { settle, stubPageFetch, type PendingPageRequest } from '@/api/testing/stubPageFetch';
import { appStateControl } from '@/platform/appState/fake';
import { keyValueStore } from '@/platform/keyValueStore';
import { WithDoubles } from '../../jest/WithDoubles';
import { Preload } from './Preload';

let requests: PendingPageRequest[] = [];
beforeEach(async () => {
  // Drops pages stored by earlier runs, so the stored text checked below can come only from this
  // test's answer.
  await keyValueStore.multiRemove(await keyValueStore.getAllKeys());
  requests = stubPageFetch();
});
afterEach(() => jest.restoreAllMocks());

function tree(session: Session) {
  return (
    <WithDoubles session={session}>
      <Preload>
        <Text>child</Text>
      </Preload>
    </WithDoubles>
  );
}

/**
 * Builds a new object at each call, so equal ids arrive in different sessions.
 */
const user = (id: string): Session => ({ user: { id, phone: '1' } });

it('draws its children and refreshes the notifications page at first draw, at each new user and each return to the foreground', async () => {
  const view = render(tree(null));
  await settle();
  expect(screen.getByText('child')).toBeTruthy();
  expect(requests.map((r) => r.url)).toEqual([
    expect.stringMatching(/\/_next\/data\/production\/app\/account\/notifications\.json$/),
  ]);

  view.rerender(tree(user('a')));
  await settle();
  expect(requests).toHaveLength(2);
  // Same id in a new session object: the effect depends on the id, so the count stays at 2.
  view.rerender(tree(user('a')));
  await settle();
  expect(requests).toHaveLength(2);

  await act(async () => {
    appStateControl.set('background');
    appStateControl.set('active');
  });
  expect(requests).toHaveLength(3);

  await act(async () => {
    requests[2].answer({ status: 200, body: { pageProps: { notifications: [{ id: 'n1' }] } } });
  });
  await settle();
  expect(await keyValueStore.getItem('account/notifications')).toBe(
    '{"notifications":[{"id":"n1"}]}',
  );

  // Signing out changes the id to undefined, which the effect skips; only user b brings the fourth
  // request.
  view.rerender(tree(null));
  await settle();
  expect(requests).toHaveLength(3);
  view.rerender(tree(user('b')));
  await settle();
  expect(requests).toHaveLength(4);
});
