import type { AppPermission, PermissionAnswer, PermissionsFacility } from './types';

export interface ScriptedPermissions {
  facility: PermissionsFacility;
  /** Every permission asked for, oldest first. */
  requests: AppPermission[];
  /** The answer the user gives to this permission from now on ("granted" unless scripted). */
  setAnswer(permission: AppPermission, answer: PermissionAnswer): void;
  /** Gives every permission this answer. */
  answerAll(answer: PermissionAnswer): void;
  /** What a check reads before the permission is asked for ("granted" unless set). */
  setStatus(permission: AppPermission, status: PermissionAnswer): void;
  reset(): void;
}

/** Permission prompts that a script answers, recording the order in which they were shown. */
export function createScriptedPermissions(): ScriptedPermissions {
  const requests: AppPermission[] = [];
  const answers = new Map<AppPermission, PermissionAnswer>();
  const statuses = new Map<AppPermission, PermissionAnswer>();
  let answerForAll: PermissionAnswer = 'granted';
  return {
    facility: {
      check: async (permission) => statuses.get(permission) ?? 'granted',
      async request(permission) {
        requests.push(permission);
        const answer = answers.get(permission) ?? answerForAll;
        statuses.set(permission, answer);
        return answer;
      },
    },
    requests,
    setAnswer: (permission, answer) => void answers.set(permission, answer),
    setStatus: (permission, status) => void statuses.set(permission, status),
    answerAll(answer) {
      answers.clear();
      answerForAll = answer;
    },
    reset() {
      requests.length = 0;
      answers.clear();
      statuses.clear();
      answerForAll = 'granted';
    },
  };
}
