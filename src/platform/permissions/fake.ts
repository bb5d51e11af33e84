import { createScriptedPermissions } from './createScriptedPermissions';

export type { AndroidPermission, AppPermission, IosPermission, PermissionAnswer } from './types';

/** Jest's permission prompts: a test scripts the answers and reads the order. */
export const permissionControl = createScriptedPermissions();
export const permissions = permissionControl.facility;
