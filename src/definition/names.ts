// Names the system fixes, shared by the schema and the runtime. Kept apart from the schema so the
// runtime, which receives the checked tree, does not pull the validator in.

/** The thirteen text roles of a text theme. */
export const TEXT_ROLES = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'caption',
  'button',
  'overline',
] as const

export const ABOUT_ROUTE = '/about'
export const SPLASH_ROUTE = '/splash'
