// The build's account of what stops it: the problems plainly, one line each, grouped under the source
// they come from, so a reader knows whether to fix the document, a variable or the packaged files.
import { relative, isAbsolute } from 'node:path'

export interface CheckProblems {
  readonly environment: readonly string[]
  readonly document: readonly string[]
  readonly packagedFiles: readonly string[]
}

export interface CheckedPlaces {
  readonly definitionPath: string
  readonly publicDir: string
}

function shown(path: string): string {
  const fromHere = relative(process.cwd(), path)
  return fromHere === '' || fromHere.startsWith('..') || isAbsolute(fromHere) ? path : fromHere
}

export function checkReport(problems: CheckProblems, places: CheckedPlaces): string {
  const groups = [
    { heading: 'In the environment variables:', lines: problems.environment },
    {
      heading: `In the definition document ${shown(places.definitionPath)}:`,
      lines: problems.document,
    },
    {
      heading: `In the packaged files of ${shown(places.publicDir)}:`,
      lines: problems.packagedFiles,
    },
  ]
  return [
    'The app was not built:',
    ...groups
      .filter((group) => group.lines.length > 0)
      .flatMap((group) => [group.heading, ...group.lines.map((line) => `  ${line}`)]),
  ].join('\n')
}
