// Every route of src/pages.json as the checks walk them, those of the subpackages included.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { allRoutes, type PagesJson, type PageRoute } from '../../src/config/pagesJson'

export function pagesJsonRoutes(file = resolve(__dirname, '../../src/pages.json')): PageRoute[] {
  return allRoutes(JSON.parse(readFileSync(file, 'utf8')) as PagesJson)
}
