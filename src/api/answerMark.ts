/**
 * A note kept beside the records the client hands back, so that a record itself stays exactly
 * what the caller expects (`{ error }`); only a caller that asks can tell how it came about.
 */
export function answerMark<V>() {
  const marks = new WeakMap<object, V>();
  return {
    mark<T extends object>(record: T, value: V): T {
      marks.set(record, value);
      return record;
    },
    of(answer: unknown): V | undefined {
      return typeof answer === 'object' && answer !== null ? marks.get(answer) : undefined;
    },
  };
}
