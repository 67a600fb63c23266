// Writes src/manifest.json and src/androidPrivacy.json, the two static files uni-app reads for the
// app description, from src/config/appDescription.ts and the VITE_* settings (.env files included),
// and src/pages.json, the screen table, from src/config/pageConfig.ts.
// Run before every build: npx tsx scripts/app-description.ts [--mode development]
import { writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { buildAndroidPrivacy, buildManifest, phoneBuildWarnings, settingsFromEnv } from '../src/config/appDescription'
import { pageConfig } from '../src/config/pageConfig'
import { buildPagesJson, formatPagesJson } from '../src/config/pagesJson'

function modeArgument(argv: string[]): string {
  const at = argv.indexOf('--mode')
  return at >= 0 && argv[at + 1] ? argv[at + 1] : 'production'
}

function write(root: string, file: string, value: unknown): void {
  writeFileSync(resolve(root, 'src', file), `${JSON.stringify(value, null, 2)}\n`)
}

async function main(): Promise<void> {
  // vite's ESM entry, imported dynamically: its CJS entry warns that it is deprecated
  const { loadEnv } = await import('vite')
  const mode = modeArgument(process.argv.slice(2))
  const root = process.cwd()
  const env = { ...loadEnv(mode, root, 'VITE_') }
  const settings = settingsFromEnv(env)
  write(root, 'manifest.json', buildManifest(settings))
  write(root, 'androidPrivacy.json', buildAndroidPrivacy(settings))
  writeFileSync(resolve(root, 'src', 'pages.json'), formatPagesJson(buildPagesJson(pageConfig)))
  console.log(`app description written (mode ${mode}): src/manifest.json, src/androidPrivacy.json, src/pages.json`)
  // a build for a phone without what it needs is said loudly; the build goes on
  for (const build of ['mp-weixin', 'app'] as const) {
    if (process.argv.includes(`--${build}`)) for (const line of phoneBuildWarnings(env, build)) console.warn(line)
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
