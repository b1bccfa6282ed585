import type { ActivityDefinition } from '../definition'
import type { Permissions } from '../platform'

/**
 * Answers true when it has just asked the user for the activity's permissions: at the first
 * denied one, all of them are requested. An empty list asks the system nothing.
 */
export async function checkActivityPermissions(
  permissions: Permissions,
  activity: ActivityDefinition,
): Promise<boolean> {
  if (activity.permissions.length === 0) return false
  for (const permission of activity.permissions) {
    if ((await permissions.status(permission)) === 'denied') {
      await permissions.request(activity.permissions)
      return true
    }
  }
  return false
}
