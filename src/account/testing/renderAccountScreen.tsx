import { act } from '@testing-library/react-native';

import type { Session } from '@/api/records';
import type { RootRouteName } from '@/routes/RootStackParamList';
import { renderScreen, type ScreenOf } from '../../../jest/renderScreen';
import type { Doubles } from '../../../jest/WithDoubles';

export const signedInUser = {
  id: 'user-1',
  phone: '15555550100',
  image: 'https://files.example/dana.jpg',
  firstName: 'Dana',
  lastName: 'Rivers',
  isAdmin: false,
};

export type AccountScreenOptions = Pick<
  Doubles,
  'session' | 'auth' | 'notifications' | 'connectivity'
>;

/**
 * Draws one account screen (under fake timers) over "/" (so its back arrow has somewhere to go),
 * with a settled session of the signed-in user unless the test gives another.
 */
export function renderAccountScreen<Name extends RootRouteName>(
  name: Name,
  component: ScreenOf<Name>,
  { session = { user: signedInUser }, auth, ...doubles }: AccountScreenOptions = {},
) {
  const view = renderScreen(name, {
    screen: component,
    stack: ['/'],
    session,
    auth: { isSessionSettled: true, isSessionConfirmed: true, ...auth },
    ...doubles,
  });
  // The stack's card finishes opening on a timer; the tests run on fake timers.
  act(() => jest.advanceTimersByTime(0));
  return {
    ...view,
    /** Replaces the session, as a refresh of the session provider would. */
    setSession: (next: Session) => view.update({ session: next }),
  };
}
