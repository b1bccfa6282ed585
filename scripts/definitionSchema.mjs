// Writes the definition document's JSON Schema (docs/definition.schema.json) from the zod schema the
// build checks with. Run after changing src/definition/schema.ts: `npm run schema`.
import { writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { runnerImport } from 'vite'

const root = resolve(import.meta.dirname, '..')
const { module } = await runnerImport(resolve(root, 'src/definition/jsonSchema.ts'), {
  configFile: false,
  logLevel: 'silent',
})
writeFileSync(
  resolve(root, module.JSON_SCHEMA_PATH),
  `${JSON.stringify(module.definitionJsonSchema(), null, 2)}\n`,
)
