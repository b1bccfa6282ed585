// The permission kinds an activity may list, and what each platform declares for them: the
// "AppPermissions" plugins of both projects ask for these and no others.
import type { AppDefinition } from '../../src/definition/index.ts'

interface KindDeclarations {
  /** Android's runtime permissions behind the kind, which the manifest must declare. */
  readonly android: readonly string[]
  /** The Info.plist key of the sentence iOS shows in the prompt. */
  readonly iosUsageKey: string
  /** What the app asks for, in the prompt's sentence. */
  readonly purpose: string
}

const KINDS: Readonly<Record<string, KindDeclarations>> = {
  camera: {
    android: ['android.permission.CAMERA'],
    iosUsageKey: 'NSCameraUsageDescription',
    purpose: 'the camera',
  },
  microphone: {
    android: ['android.permission.RECORD_AUDIO'],
    iosUsageKey: 'NSMicrophoneUsageDescription',
    purpose: 'the microphone',
  },
  location: {
    android: [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
    ],
    iosUsageKey: 'NSLocationWhenInUseUsageDescription',
    purpose: 'your location',
  },
}

export interface PermissionDeclarations {
  readonly androidPermissions: readonly string[]
  /** Info.plist keys with the sentence of each prompt. */
  readonly iosUsageDescriptions: Readonly<Record<string, string>>
}

/** The declarations for the kinds the definition's activities list; an unknown kind is an error. */
export function permissionDeclarations(definition: AppDefinition): PermissionDeclarations {
  const used = new Set<string>()
  for (const { definition: activity } of definition.activities) {
    for (const kind of activity.permissions) {
      if (!Object.hasOwn(KINDS, kind)) {
        throw new Error(
          `activity "${activity.route}": unknown permission kind "${kind}"; known are ${Object.keys(KINDS).join(', ')}`,
        )
      }
      used.add(kind)
    }
  }
  const declared = Object.entries(KINDS).filter(([kind]) => used.has(kind))
  return {
    androidPermissions: declared.flatMap(([, kind]) => kind.android),
    iosUsageDescriptions: Object.fromEntries(
      declared.map(([, kind]) => [
        kind.iosUsageKey,
        `${definition.displayName} asks for ${kind.purpose} for the screens that need it.`,
      ]),
    ),
  }
}
