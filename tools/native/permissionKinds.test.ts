// @vitest-environment node
import { describe, expect, it } from 'vitest'

import type { AppDefinition } from '../../src/definition/index.ts'
import { permissionDeclarations } from './permissionKinds'

/**
 * Makes one activity per list, with its route numbered by position: `definitionListing([],
 * ['contacts'])` gives "/screen_0" with no kinds and "/screen_1" with contacts. The cast hides
 * that all other definition fields are absent.
 */
const definitionListing = (...lists: string[][]) =>
  ({
    displayName: 'Guide',
    activities: lists.map((permissions, index) => ({
      definition: { route: `/screen_${index}`, permissions },
    })),
  }) as unknown as AppDefinition

describe('permissionDeclarations', () => {
  // In the second case location is listed first and camera twice, yet camera leads and appears
  // once. Location becomes two Android permissions but a single iOS key.
  it.each([
    { name: 'no kind', lists: [[], []], android: [], ios: [] },
    {
      name: 'kinds listed by several activities, once each and in a fixed order',
      lists: [['location', 'camera'], ['camera']],
      android: [
        'android.permission.CAMERA',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
      ],
      ios: ['NSCameraUsageDescription', 'NSLocationWhenInUseUsageDescription'],
    },
  ])('$name', ({ lists, android, ios }) => {
    const declarations = permissionDeclarations(definitionListing(...lists))
    expect(declarations.androidPermissions).toEqual(android)
    // `Object.keys` keeps insertion order for these names, so this checks order as well as
    // content.
    expect(Object.keys(declarations.iosUsageDescriptions)).toEqual(ios)
    for (const sentence of Object.values(declarations.iosUsageDescriptions))
      expect(sentence).toMatch(/^Guide asks for /)
  })

  // "Camera" shows that case matters; "toString" exists on every plain object by inheritance, so a
  // bare property lookup would wrongly find it.
  it.each(['contacts', 'Camera', 'toString'])(
    'names the activity of an unknown kind %j',
    (kind) => {
      expect(() => permissionDeclarations(definitionListing([], [kind]))).toThrow(
        `activity "/screen_1": unknown permission kind "${kind}"; known are camera, microphone, location`,
      )
    },
  )
})
