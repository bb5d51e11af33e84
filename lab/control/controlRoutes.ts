import { accountRoutes } from './accountRoutes';
import type { ControlRoute } from './ControlRoute';
import { coreRoutes } from './coreRoutes';
import { deviceRoutes } from './deviceRoutes';
import { homeRoutes } from './homeRoutes';
import { identityRoutes } from './identityRoutes';
import { lockCloudRoutes } from './lockCloudRoutes';
import { pageDataRoutes } from './pageDataRoutes';
import { phoneRoutes } from './phoneRoutes';
import { pushUpdateRoutes } from './pushUpdateRoutes';
import { profileRoutes } from './profileRoutes';
import { radioRoutes } from './radioRoutes';
import { signInRoutes } from './signInRoutes';
import { userRoutes } from './userRoutes';

/** Every route of the control API. */
export const controlRoutes: ControlRoute[] = [
  ...coreRoutes,
  ...deviceRoutes,
  ...homeRoutes,
  ...accountRoutes,
  ...identityRoutes,
  ...phoneRoutes,
  ...profileRoutes,
  ...radioRoutes,
  ...pushUpdateRoutes,
  ...lockCloudRoutes,
  ...pageDataRoutes,
  ...signInRoutes,
  ...userRoutes,
];
