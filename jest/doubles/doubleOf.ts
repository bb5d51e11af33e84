/**
 * Calls of operations that no test gave, in the running test. A screen may catch what the
 * stand-in throws; the test fails all the same once it ends.
 */
const unexpectedCalls: string[] = [];

afterEach(() => {
  const calls = unexpectedCalls.splice(0);
  if (calls.length > 0) {
    throw new Error(`Operations were called that the test did not give: ${calls.join(', ')}`);
  }
});

/**
 * A stand-in for an operation the test did not give: it throws, naming the operation. It is a
 * mock, so a test may still expect it not to have been called.
 */
function missingOperation(name: string): jest.Mock {
  return jest
    .fn(() => {
      unexpectedCalls.push(name);
      throw new Error(`${name} was called, but the test did not give it`);
    })
    .mockName(name);
}

/**
 * A typed double of an accessor's value: the accessor's own defaults for its values, what the
 * test gives for any key, and for every operation not given one that throws.
 */
export function doubleOf<T extends object>(accessor: string, defaults: T, given: Partial<T>): T {
  const double = { ...defaults, ...given };
  for (const key of Object.keys(defaults) as (keyof T)[]) {
    if (typeof defaults[key] === 'function' && given[key] === undefined) {
      double[key] = missingOperation(`${accessor}().${String(key)}`) as T[keyof T];
    }
  }
  return double;
}
