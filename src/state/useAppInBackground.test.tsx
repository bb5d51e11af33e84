/*
 * Drives the app-state fake through chosen changes and checks which handler of
 * `useAppInBackground` runs at each. The table cases go through `drive`, which returns the calls
 * in order; the last case swaps a handler and unmounts by hand. The fake's state is shared, so
 * both set it before rendering.
 */
import { act, renderHook } from '@testing-library/react-native';

import { appStateControl, type AppStateStatus } from '@/platform/appState/fake';
import { useAppInBackground } from './useAppInBackground';

function drive(start: AppStateStatus, steps: AppStateStatus[]) {
  // Must come before rendering: the hook takes its first remembered state from the current one,
  // once.
  appStateControl.state = start;
  const calls: string[] = [];
  const onLeave = () => calls.push('leave');
  const onBack = () => calls.push('back');
  const hook = renderHook(() => useAppInBackground({ onLeave, onBack }));
  for (const step of steps) act(() => appStateControl.set(step));
  hook.unmount();
  return calls;
}

describe('useAppInBackground', () => {
  // Moves between two non-active states call nothing, so active, inactive, background gives a
  // single leave.
  it.each<[AppStateStatus, AppStateStatus[], string[]]>([
    ['active', ['inactive'], ['leave']],
    ['active', ['background'], ['leave']],
    ['inactive', ['background', 'active'], ['back']],
    ['active', ['inactive', 'background', 'active'], ['leave', 'back']],
    ['active', ['active'], []],
    ['background', ['inactive'], []],
  ])('from %s through %j calls %j', (start, steps, expected) => {
    expect(drive(start, steps)).toEqual(expected);
  });

  it('keeps the remembered state when its handlers change, and stops listening on unmount', () => {
    appStateControl.state = 'active';
    const first = jest.fn();
    const second = jest.fn();
    const hook = renderHook(
      ({ onBack }: { onBack: () => void }) => useAppInBackground({ onBack }),
      {
        initialProps: { onBack: first },
      },
    );
    act(() => appStateControl.set('background'));
    hook.rerender({ onBack: second });
    // The new handler brings a new subscription, but the remembered background stays, so active
    // still counts as a return.
    act(() => appStateControl.set('active'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    hook.unmount();
    act(() => {
      appStateControl.set('background');
      appStateControl.set('active');
    });
    expect(second).toHaveBeenCalledTimes(1);
  });
});
