import { afterInteractions } from './afterInteractions';

describe('afterInteractions', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the task after the current frame, not at once', () => {
    const task = jest.fn();
    afterInteractions(task);
    expect(task).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('never runs a cancelled task', () => {
    const task = jest.fn();
    afterInteractions(task)();
    jest.runAllTimers();
    expect(task).not.toHaveBeenCalled();
  });
});
