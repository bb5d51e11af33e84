/** Phones have no simulator surface; see index.web.ts. */
export function exposeToSimulator(_name: string, _value: unknown): void {}
