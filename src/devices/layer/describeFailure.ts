/**
 * A failure as JSON text for the BLE failure reports. An `Error` keeps its name and message
 * (plain `JSON.stringify` gives "{}" for one), a cycle becomes "[Circular]", and nothing the
 * failure holds can make the report itself throw.
 */
export function describeFailure(failure: unknown): string {
  const seen = new WeakSet<object>();
  try {
    const text = JSON.stringify(failure, (_key, value: unknown) => {
      if (typeof value === 'bigint') return value.toString();
      if (typeof value !== 'object' || value === null) return value;
      if (seen.has(value)) return '[Circular]';
      seen.add(value);
      if (value instanceof Error) {
        return {
          ...(value as unknown as Record<string, unknown>),
          name: value.name,
          message: value.message,
        };
      }
      return value;
    });
    return text ?? safeString(failure);
  } catch {
    return safeString(failure);
  }
}

function safeString(value: unknown): string {
  try {
    return String(value);
  } catch {
    return 'Unreadable failure';
  }
}
