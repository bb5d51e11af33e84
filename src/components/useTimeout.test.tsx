/*
 * Exercises the timer hook under fake timers, so the clock moves only when a test advances it. A
 * shared helper mounts the hook with a fixed 1000 ms delay and one watched value, and the tests
 * then mix clock steps with rerenders or an unmount. They check the moment of the call, which
 * changes restart the wait, and what the exposed handle holds.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useTimeout } from './useTimeout';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function mount(initial: { watched: unknown; enabled?: boolean; operation?: () => void }) {
  // Made once per mount, so a rerender that gives no operation passes this same mock again. A
  // rerender replaces the props whole: leaving out `enabled` brings back the hook's default of
  // true.
  const operation = jest.fn();
  const hook = renderHook(
    (props: { watched: unknown; enabled?: boolean; operation?: () => void }) =>
      useTimeout(props.operation ?? operation, 1000, [props.watched], props.enabled),
    { initialProps: initial },
  );
  return { operation, hook };
}
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('useTimeout', () => {
  it('runs once, one delay after mount', () => {
    const { operation } = mount({ watched: 'a' });
    advance(999);
    expect(operation).not.toHaveBeenCalled();
    advance(1);
    expect(operation).toHaveBeenCalledTimes(1);
    advance(5000);
    expect(operation).toHaveBeenCalledTimes(1);
  });

  it('restarts on each change of a watched value: once, one delay after the last change', () => {
    const { operation, hook } = mount({ watched: 1 });
    advance(600);
    hook.rerender({ watched: 2 });
    // 1200 ms have now passed since mount, so the first timer would have fired at 1000 had the
    // change at 600 not cancelled it.
    advance(600);
    hook.rerender({ watched: 3 });
    advance(999);
    expect(operation).not.toHaveBeenCalled();
    advance(1);
    expect(operation).toHaveBeenCalledTimes(1);
  });

  it('does not restart when other arguments change', () => {
    const { operation, hook } = mount({ watched: 1 });
    advance(600);
    hook.rerender({ watched: 1, operation });
    // 600 + 400 reaches the first deadline exactly; a restart at the rerender would have moved it
    // to 1600.
    advance(400);
    expect(operation).toHaveBeenCalledTimes(1);
  });

  it('runs the operation given when its timer started', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { hook } = mount({ watched: 1, operation: first });
    hook.rerender({ watched: 1, operation: second });
    advance(1000);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('with the flag off starts no timer, yet cancels a pending one when the values change', () => {
    const { operation, hook } = mount({ watched: 1 });
    advance(500);
    hook.rerender({ watched: 2, enabled: false });
    advance(5000);
    expect(operation).not.toHaveBeenCalled();
    // The effect empties the ref before it looks at the flag, so no stale handle is left behind.
    expect(hook.result.current.timeoutRef.current).toBeUndefined();
  });

  it('exposes the pending handle and cancels it on unmount', () => {
    const { operation, hook } = mount({ watched: 1 });
    expect(hook.result.current.timeoutRef.current).toBeDefined();
    hook.unmount();
    advance(5000);
    expect(operation).not.toHaveBeenCalled();
  });

  it('lets the owner cancel through timeoutRef', () => {
    const { operation, hook } = mount({ watched: 1 });
    clearTimeout(hook.result.current.timeoutRef.current);
    advance(5000);
    expect(operation).not.toHaveBeenCalled();
  });
});
