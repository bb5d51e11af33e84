import { delay } from './delay';

describe('delay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('resolves after the time given, not before', async () => {
    const done = jest.fn();
    void delay(500).then(done);
    await jest.advanceTimersByTimeAsync(499);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
  });

  it.each([0, -100])('with %p resolves on the next turn', async (ms) => {
    const done = jest.fn();
    void delay(ms).then(done);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalled();
  });
});
