/*
 * Turns a request's method and path into an operation key and its path parameters. The patterns
 * are built once, when the module loads, and each lookup tries them in the order of the operations
 * table, so the first match wins.
 */
import { operations, type OperationKey } from '../../src/api/operations';
import { decodePathPart } from '../http/readBody';

interface CompiledRoute {
  key: OperationKey;
  method: string;
  pattern: RegExp;
  names: string[];
}

const compiled: CompiledRoute[] = (Object.keys(operations) as OperationKey[]).map((key) => {
  const { method, path } = operations[key];
  const names: string[] = [];
  // A path like `/a/:id` becomes `^/a/([^/]+)$` with names `['id']`. Escaping runs first, or it
  // would break the groups added after it.
  const source = path
    .replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
    .replace(/:([A-Za-z]+)/g, (_m, name: string) => {
      names.push(name);
      return '([^/]+)';
    });
  return { key, method, pattern: new RegExp(`^${source}$`), names };
});

export interface MatchedOperation {
  key: OperationKey;
  params: Record<string, string>;
}

export function matchOperation(method: string, pathname: string): MatchedOperation | undefined {
  for (const route of compiled) {
    if (route.method !== method) continue;
    const match = route.pattern.exec(pathname);
    if (!match) continue;
    const params: Record<string, string> = {};
    route.names.forEach((name, index) => {
      params[name] = decodePathPart(match[index + 1]);
    });
    return { key: route.key, params };
  }
  return undefined;
}
