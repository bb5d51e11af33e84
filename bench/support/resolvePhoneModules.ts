import Module from 'node:module';
import path from 'node:path';

/**
 * Node resolves no `.native` suffix the way Metro does. A platform facility is taken from its
 * Jest double where it has one (its phone file may need React Native, which Node cannot load),
 * else from its phone file, as the type-check does.
 */
type Resolve = (request: string, parent: unknown, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;
loader._resolveFilename = function resolvePhoneModule(request, parent, ...rest) {
  try {
    return resolve.call(this, request, parent, ...rest);
  } catch (error) {
    if (!request.includes('/platform/')) throw error;
    try {
      return resolve.call(this, path.join(request, 'fake.ts'), parent, ...rest);
    } catch {
      return resolve.call(this, path.join(request, 'index.native.ts'), parent, ...rest);
    }
  }
};
