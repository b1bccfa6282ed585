// Names what a packaged page fetches in CORS mode. The page runs in a frame without
// `allow-same-origin`, an opaque origin, so its own files are another origin's to it, and such a
// load needs `Access-Control-Allow-Origin` in the answer: neither phone's file handler (Capacitor's
// WebViewAssetHandler on iOS, WebViewLocalServer on Android) nor a plain static server sends it.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

import type { PageLinkProblem } from './pageLinks.ts'
import { isPackagedPage } from './packagedPages.ts'
import { blanked, filesUnder, isModuleScript, SCRIPT, TAG } from './pageText.ts'

const COMMENT = /<!--[\s\S]*?-->/g
const SCRIPT_BODY = /(?<=<script\b[^>]*>)[\s\S]*?(?=<\/script\s*>)/gi
const STYLE = /<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi
const SRC = /\ssrc\s*=/i
const CROSSORIGIN = /\scrossorigin(?=[\s=>])/i
// A module's import of another file: `import x from "./a.js"`, `import "./a.js"`, `import("./a.js")`.
const FILE_IMPORT = /\bimport\s*(?:\(\s*)?(?:[\w*{}\s,$]+\bfrom\s*)?["'](?!data:|blob:)[^"']+["']/
const FONT_FACE = /@font-face\s*\{[^}]*\}/gi
const FILE_URL = /url\(\s*["']?(?!data:)([^"')]+)/i

const MODULE_EXPECTED =
  'a classic script: a module script loads its files with CORS, which the phones do not answer, so it does not run on Android, on iOS or on the desktop'
const FONT_EXPECTED =
  'a system font or a font in a data: URL: a packaged font file loads with CORS, which the phones do not answer, so Android and Chromium show the fallback font (iOS and Safari load it)'
const CROSSORIGIN_EXPECTED =
  'no "crossorigin": it makes the load ask for CORS, which the phones do not answer, so the file does not load on Android, on iOS or on the desktop'

function lineAt(text: string, offset: number): number {
  return text.slice(0, offset).split('\n').length
}

const CSS_COMMENT = /\/\*[\s\S]*?\*\//g

/** The packaged fonts of a style sheet's text; lines counted from the text's first. */
function fontProblems(file: string, css: string): PageLinkProblem[] {
  const text = blanked(css, CSS_COMMENT)
  return [...text.matchAll(FONT_FACE)].flatMap((face) => {
    const url = FILE_URL.exec(face[0])
    if (!url) return []
    return [
      {
        page: file,
        line: lineAt(text, face.index + url.index),
        expected: FONT_EXPECTED,
        found: `@font-face with url(${url[1]?.trim() ?? ''})`,
      },
    ]
  })
}

function pageProblems(page: string, html: string): PageLinkProblem[] {
  const text = blanked(html, COMMENT)
  const problems: PageLinkProblem[] = []
  for (const script of text.matchAll(SCRIPT)) {
    const [, attributes = '', body = ''] = script
    if (!isModuleScript(attributes)) continue
    if (SRC.test(attributes) || FILE_IMPORT.test(body)) {
      const found = script[0].slice(0, script[0].indexOf('>') + 1)
      problems.push({ page, line: lineAt(text, script.index), expected: MODULE_EXPECTED, found })
    }
  }
  for (const style of text.matchAll(STYLE)) {
    const start = style.index + style[0].indexOf('>') + 1
    for (const problem of fontProblems(page, style[1] ?? '')) {
      problems.push({ ...problem, line: problem.line + lineAt(text, start) - 1 })
    }
  }
  // Tags outside scripts and styles: a script's text may mention "crossorigin" harmlessly.
  const tags = blanked(blanked(text, SCRIPT_BODY), STYLE)
  for (const tag of tags.matchAll(TAG)) {
    if (CROSSORIGIN.test(tag[0]))
      problems.push({
        page,
        line: lineAt(tags, tag.index),
        expected: CROSSORIGIN_EXPECTED,
        found: tag[0],
      })
  }
  return problems.sort((a, b) => a.line - b.line)
}

/** Every CORS load of the packaged pages and stylesheets under `publicDir`, file by file. */
export function checkCorsLoads(publicDir: string): PageLinkProblem[] {
  return filesUnder(publicDir).flatMap((file) => {
    if (isPackagedPage(file)) return pageProblems(file, readFileSync(join(publicDir, file), 'utf8'))
    if (/\.css$/i.test(file)) return fontProblems(file, readFileSync(join(publicDir, file), 'utf8'))
    return []
  })
}
