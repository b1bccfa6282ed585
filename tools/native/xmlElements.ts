// Keeps one element of an XML file at the wanted content, touching the file only when it differs,
// so a run with unchanged values leaves the file as it was.
import type { XmlFile } from '@trapezedev/project'

export interface WantedElement {
  /** XPath of the parent that holds the element. */
  readonly parent: string
  /** XPath of the element itself. */
  readonly target: string
  readonly fragment: string
  /** Whether an element already there has the wanted content. */
  readonly isCurrent: (element: Element) => boolean
}

export function keepElement(file: XmlFile, wanted: WantedElement): void {
  const found = file.find(wanted.target) ?? []
  const [only] = found
  if (found.length === 1 && only && wanted.isCurrent(only)) return
  if (found.length > 0) file.deleteNodes(wanted.target)
  file.injectFragment(wanted.parent, wanted.fragment)
}
