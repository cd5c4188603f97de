import { createStore, useStore } from './store';

/** The five role flags of the logged-in user. */
export interface RoleFlags {
  readonly isAdminLogin: boolean;
  readonly isDataAdminLogin: boolean;
  readonly isPresidentLogin: boolean;
  readonly isTreasurerLogin: boolean;
  readonly isChokidarLogin: boolean;
}

export const noRoleFlags: RoleFlags = {
  isAdminLogin: false,
  isDataAdminLogin: false,
  isPresidentLogin: false,
  isTreasurerLogin: false,
  isChokidarLogin: false,
};

/**
 * The flags as a session value: the login component sets them at every login, renewal and take-over
 * and clears them at logout; views follow them instead of computing them while they draw.
 */
export const roleFlags = createStore<RoleFlags>(noRoleFlags);

/** The flags of a role list: the first match wins, a "Chokidar" is also a treasurer, a list matching none gives all five false. */
function roleFlagsOf(userRole: readonly string[] | null): RoleFlags {
  const roles = userRole ?? [];
  const has = (name: string) => roles.includes(name);
  if (has('Administrator') && has('Data Admin')) return { ...noRoleFlags, isAdminLogin: true };
  if (has('Data Admin')) return { ...noRoleFlags, isDataAdminLogin: true };
  if (has('President')) return { ...noRoleFlags, isPresidentLogin: true };
  if (has('Treasurer')) return { ...noRoleFlags, isTreasurerLogin: true };
  if (has('Chokidar')) return { ...noRoleFlags, isChokidarLogin: true, isTreasurerLogin: true };
  return noRoleFlags;
}

export function applyRoleFlags(userRole: readonly string[] | null): void {
  roleFlags.set(roleFlagsOf(userRole));
}

export function resetRoleFlags(): void {
  roleFlags.set(noRoleFlags);
}

/** The current role flags; the view redraws when they change. */
export function useRoleFlags(): RoleFlags {
  return useStore(roleFlags);
}
