import type { User } from '@/api/records';

/** The first name, a blank and the last name when either is set, else "User". */
export function userDisplayName(user: User | null | undefined): string {
  if (!user || (!user.firstName && !user.lastName)) return 'User';
  return `${user.firstName ?? ''} ${user.lastName ?? ''}`;
}
