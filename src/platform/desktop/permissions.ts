import type { Permissions } from '../ports'

/** The desktop grants every permission: nothing to ask. */
export const grantingPermissions: Permissions = {
  status: () => Promise.resolve('granted'),
  request: () => Promise.resolve(),
}
