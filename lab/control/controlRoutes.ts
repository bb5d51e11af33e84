import type { ControlRoute } from './ControlRoute';
import { coreRoutes } from './coreRoutes';

/** Every route of the control API. */
export const controlRoutes: ControlRoute[] = [...coreRoutes];
