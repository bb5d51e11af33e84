import type { AppPermission, PermissionAnswer, PermissionsFacility } from './types';

export interface ScriptedPermissions {
  facility: PermissionsFacility;
  /** Every permission asked for, oldest first. */
  requests: AppPermission[];
  /** The answer the user gives to this permission from now on ("granted" unless scripted). */
  setAnswer(permission: AppPermission, answer: PermissionAnswer): void;
  /** Gives every permission this answer. */
  answerAll(answer: PermissionAnswer): void;
  reset(): void;
}

/** Permission prompts that a script answers, recording the order in which they were shown. */
export function createScriptedPermissions(): ScriptedPermissions {
  const requests: AppPermission[] = [];
  const answers = new Map<AppPermission, PermissionAnswer>();
  let answerForAll: PermissionAnswer = 'granted';
  return {
    facility: {
      async request(permission) {
        requests.push(permission);
        return answers.get(permission) ?? answerForAll;
      },
    },
    requests,
    setAnswer: (permission, answer) => void answers.set(permission, answer),
    answerAll(answer) {
      answers.clear();
      answerForAll = answer;
    },
    reset() {
      requests.length = 0;
      answers.clear();
      answerForAll = 'granted';
    },
  };
}
