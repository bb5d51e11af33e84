import Module from 'node:module';
import path from 'node:path';

/**
 * Node resolves no `.native` suffix the way Metro does: a platform facility with only
 * `index.native.ts` and `index.web.ts` is taken from its phone file, as the type-check does.
 */
type Resolve = (request: string, parent: unknown, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;
loader._resolveFilename = function resolvePhoneModule(request, parent, ...rest) {
  try {
    return resolve.call(this, request, parent, ...rest);
  } catch (error) {
    if (!request.includes('/platform/')) throw error;
    return resolve.call(this, path.join(request, 'index.native.ts'), parent, ...rest);
  }
};
