import { exposeToSimulator } from '@/platform/simulator';
import { createScriptedPermissions } from './createScriptedPermissions';

export type { AndroidPermission, AppPermission, IosPermission, PermissionAnswer } from './types';

// The browser build's prompts are answered by script; tests read the order they were asked in.
const scripted = createScriptedPermissions();
export const permissions = scripted.facility;

exposeToSimulator('permissions', {
  requests: scripted.requests,
  setAnswer: scripted.setAnswer,
  answerAll: scripted.answerAll,
  setStatus: scripted.setStatus,
});
