/*
 * Renders AppIcon and compares the span it draws with the definition's icon check and with the
 * font faces declared in fonts.css. The stylesheet is read and parsed once, when the module loads.
 * An icon passes when its text, family and weight are on the span and a face of the same family
 * and weight names one WOFF2 file that exists on disk. A second table holds icons that the
 * definition check must reject.
 */
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

import { render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import type { IconRef } from '../definition'
import { isKnownIcon } from '../definition'
import { AppIcon } from './AppIcon'

interface FontFace {
  readonly family: string
  readonly weight: string
  readonly src: string
}

/**
 * Picks the faces out with regular expressions, so it relies on the stylesheet's form:
 * single-quoted family names and numeric weights. A missing family or weight becomes an empty
 * string, which no icon in the table matches. The src text runs to the end of the block, so a
 * second url() in it would be seen too.
 */
function fontFaces(css: string): FontFace[] {
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body = '']) => ({
    family: /font-family:\s*'([^']+)'/.exec(body)?.[1] ?? '',
    weight: /font-weight:\s*(\d+)/.exec(body)?.[1] ?? '',
    src: body.slice(body.indexOf('src:')),
  }))
}

const here = dirname(fileURLToPath(import.meta.url))
// Read from disk: Vitest hands CSS imports over empty.
const packagedFaces = fontFaces(readFileSync(join(here, 'fonts.css'), 'utf8'))

/**
 * Later tests take entries by index, so the order matters: entry 3 must be a Material icon and
 * entry 2 must draw U+F129. Weights are strings because they are compared with style and
 * stylesheet text.
 */
const icons: { name: string; icon: IconRef; weight: string; glyph: string }[] = [
  {
    name: 'custom page icon, regular',
    icon: { family: 'FontAwesome5', codePoint: 0xf1c9 },
    weight: '400',
    glyph: '\uf1c9',
  },
  {
    name: 'dashboard icon, solid',
    icon: { family: 'FontAwesome5_Solid', codePoint: 0xf00a },
    weight: '900',
    glyph: '\uf00a',
  },
  {
    name: 'about icon, solid',
    icon: { family: 'FontAwesome5_Solid', codePoint: 0xf129 },
    weight: '900',
    glyph: '\uf129',
  },
  {
    name: 'About action',
    icon: { family: 'MaterialIcons', codePoint: 0xe33d },
    weight: '400',
    glyph: 'info',
  },
  {
    name: 'native ad failure',
    icon: { family: 'MaterialIcons', codePoint: 0xe139 },
    weight: '400',
    glyph: 'cancel',
  },
]

describe('AppIcon', () => {
  it.each(icons)('$name draws its glyph in the packaged family', ({ icon, weight, glyph }) => {
    const { container } = render(<AppIcon icon={icon} size={24} color="#fff" />)
    const span = container.querySelector('span')
    expect(span).not.toBeNull()
    expect(span).toHaveTextContent(glyph)
    expect(span?.style.fontFamily).toBe(icon.family)
    expect(span?.style.fontWeight).toBe(weight)
    expect(isKnownIcon(icon)).toBe(true)

    const face = packagedFaces.find((f) => f.family === icon.family && f.weight === weight)
    expect(face, `no @font-face for ${icon.family} ${weight}`).toBeDefined()
    const files = [...(face?.src ?? '').matchAll(/url\('([^']+)'\)/g)].map(([, file = '']) => file)
    // With exactly one url(), checking the first file below covers everything the face refers to.
    expect(files).toHaveLength(1)
    expect(files[0]).toMatch(/\.woff2$/)
    // The url is a path inside a package, so it is looked up in node_modules, two folders above
    // this one.
    expect(existsSync(join(here, '../../node_modules', files[0] ?? ''))).toBe(true)
  })

  it('turns on ligatures for Material icons', () => {
    const { container } = render(<AppIcon icon={icons[3]!.icon} size={24} color="#fff" />)
    expect(container.querySelector('span')?.style.fontFeatureSettings).toContain('liga')
  })

  it('stays left-to-right and unmirrored inside right-to-left text', () => {
    const { container } = render(
      <div dir="rtl">
        <AppIcon icon={icons[0]!.icon} size={20} color="#000" />
      </div>,
    )
    const span = container.querySelector('span')
    expect(span?.style.direction).toBe('ltr')
    expect(span?.style.transform).toBe('')
  })

  it('is hidden from assistive technology unless it has a label', () => {
    const { getByRole, container } = render(
      <>
        <AppIcon icon={icons[3]!.icon} size={24} color="#fff" />
        <AppIcon icon={icons[2]!.icon} size={24} color="#fff" label="About" />
      </>,
    )
    // querySelector returns the first span in document order, which is the icon without a label.
    expect(container.querySelector('span')).toHaveAttribute('aria-hidden', 'true')
    expect(getByRole('img', { name: 'About' })).toHaveTextContent('\uf129')
  })
})

describe('unknown icons', () => {
  // 0xE88E is the font's own code point for "info": the builder's table numbers it 0xE33D.
  const unknown = [
    {
      name: "Material code point in the font's own numbering",
      icon: { family: 'MaterialIcons', codePoint: 0xe88e },
    },
    { name: 'Material code point zero', icon: { family: 'MaterialIcons', codePoint: 0 } },
    {
      name: 'FontAwesome code point outside the private use area',
      icon: { family: 'FontAwesome5', codePoint: 0x41 },
    },
  ] as const

  it.each(unknown)('$name fails the definition check', ({ icon }) => {
    expect(isKnownIcon(icon)).toBe(false)
  })

  it('draws no glyph for a Material code point outside the table', () => {
    // 0xE88E is not in the glyph table, so the text falls back to an empty string instead of the
    // character with that code point.
    const { container } = render(<AppIcon icon={unknown[0].icon} size={24} color="#000" />)
    expect(container.querySelector('span')).toBeEmptyDOMElement()
  })
})
