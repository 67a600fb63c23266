/*
 * Checks the list of files a screen needs beyond those the entry already loads, using a bundle
 * reduced to the fields a chunk needs here.
 */
import { describe, expect, it } from 'vitest'
import type { OutputBundle } from 'rollup'
import { filesOf } from '../../../build-steps/firstScreenPreload'

const chunk = (fileName: string, imports: string[], css: string[] = [], isEntry = false) =>
  ({ type: 'chunk', fileName, imports, isEntry, viteMetadata: { importedCss: new Set(css), importedAssets: new Set() } })

describe('first screen files', () => {
  it('are the screen chunk and what it imports statically, with their style sheets, once each and without the entry or what it imports', () => {
    const bundle = {
      'index.js': chunk('index.js', ['app.js'], ['uni.css'], true),
      'app.js': chunk('app.js', [], ['app.css']),
      'login.js': chunk('login.js', ['index.js', 'app.js', 'button.js', 'icon.js'], ['login.css']),
      'button.js': chunk('button.js', ['icon.js', 'index.js'], ['button.css']),
      'icon.js': chunk('icon.js', ['index.js']),
    } as unknown as OutputBundle
    // icon.js is reached from both login.js and button.js but listed once. index.js and app.js
    // drop out together with uni.css and app.css, and each style sheet follows its own chunk.
    expect(filesOf(bundle, bundle['login.js'] as never)).toEqual(['login.js', 'login.css', 'button.js', 'button.css', 'icon.js'])
  })
})
