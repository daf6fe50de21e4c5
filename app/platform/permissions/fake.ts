import type { PermissionName, PermissionStatus, RuntimePermissions } from './index';

type Answer = PermissionStatus | Error;

/**
 * Test double: answers each permission as scripted (an Error makes the request fail);
 * unscripted permissions are granted, and the empty name is unavailable as on the devices.
 */
export function createFakePermissions(script: Partial<Record<PermissionName, Answer>> = {}) {
  const answers = { ...script };
  const requested: PermissionName[] = [];
  const permissions: RuntimePermissions = {
    async request(permission) {
      requested.push(permission);
      const answer = answers[permission] ?? (permission === '' ? 'unavailable' : 'granted');
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return {
    permissions,
    requested,
    answer(permission: PermissionName, result: Answer) {
      answers[permission] = result;
    },
  };
}
