import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { PLACED, placeSubPackageFiles } from '../../../build-steps/subPackageFiles'

const KIT = 'node-modules/kit/components'
const componentJson = (using: Record<string, string> = {}, extra: object = {}) =>
  JSON.stringify({ component: true, usingComponents: using, ...extra })
const page = (using: Record<string, string>) => JSON.stringify({ usingComponents: using })
const script = (requires: string[]) => requires.map((file) => `require("${file}");`).join('')

/** a written mini-program: a main tab page and two subpackages */
const BUILD: Record<string, string> = {
  'app.json': JSON.stringify({
    pages: ['pages/home/home'],
    subPackages: [
      { root: 'pages/cards/', pages: ['list', 'add'] },
      { root: 'pages/feedback', pages: ['feedback'] },
    ],
    tabBar: { list: [{ pagePath: 'pages/home/home', iconPath: 'static/tab/home.png' }] },
  }),
  'common/vendor.js': '',
  'pages/home/home.json': page({ 'wd-button': `../../${KIT}/wd-button/wd-button` }),
  'pages/home/home.wxml': '<image src="/static/home/banner.png"/><image src="{{\'/static/menu/\'+name}}"/>',
  'pages/home/home.js': script(['../../common/vendor.js']),
  'pages/cards/list.json': page({ 'wd-upload': `../../${KIT}/wd-upload/wd-upload`, 'card-item': '/components/CardItem/CardItem' }),
  'pages/cards/list.wxml': '<image src="/static/cards/face.png"/><image src="/static/shared/ok.png"/><image src="/static/menu/add.png"/>',
  'pages/cards/list.js': script(['../../common/vendor.js']),
  'pages/cards/add.json': page({ 'wd-button': `../../${KIT}/wd-button/wd-button` }),
  'pages/cards/add.js': 'const face = "/static/tab/home.png";',
  'pages/feedback/feedback.json': page({ 'wd-upload': `../../${KIT}/wd-upload/wd-upload` }),
  'pages/feedback/feedback.wxml': '<image src="/static/shared/ok.png"/>',
  [`${KIT}/wd-button/wd-button.json`]: componentJson({ 'wd-icon': '../wd-icon/wd-icon' }),
  [`${KIT}/wd-button/wd-button.js`]: script(['../../../../common/vendor.js']),
  [`${KIT}/wd-icon/wd-icon.json`]: componentJson(),
  [`${KIT}/wd-upload/wd-upload.json`]: componentJson({ 'wd-icon': '../wd-icon/wd-icon', 'wd-preview': '../wd-preview/wd-preview' }),
  [`${KIT}/wd-upload/wd-upload.js`]: script(['../../../../common/vendor.js']),
  [`${KIT}/wd-upload/wd-upload.wxml`]: '<view/>',
  [`${KIT}/wd-upload/wd-upload.wxss`]: '.wd-upload{color:red}',
  [`${KIT}/wd-preview/wd-preview.json`]: componentJson(),
  [`${KIT}/wd-preview/wd-preview.js`]: '',
  'components/CardItem/CardItem.json': componentJson(),
  'components/CardItem/CardItem.js': script(['../../common/vendor.js', './cardFace.js']),
  'components/CardItem/CardItem.wxml': '<image src="/static/cards/delete.png"/>',
  'components/CardItem/cardFace.js': '',
  'static/home/banner.png': 'png',
  'static/menu/add.png': 'png',
  'static/cards/face.png': 'png',
  'static/cards/delete.png': 'png',
  'static/shared/ok.png': 'png',
  'static/tab/home.png': 'png',
}

let dir = ''
afterEach(() => rmSync(dir, { recursive: true, force: true }))

function built(files: Record<string, string>): (file: string) => string | undefined {
  dir = mkdtempSync(join(tmpdir(), 'mp-'))
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, file)), { recursive: true })
    writeFileSync(join(dir, file), text)
  }
  placeSubPackageFiles(dir)
  return (file) => (existsSync(join(dir, file)) ? readFileSync(join(dir, file), 'utf8') : undefined)
}
const using = (text: string | undefined) => (JSON.parse(text ?? '{}') as { usingComponents?: Record<string, string> }).usingComponents

describe('files only subpackages use', () => {
  it('places a component only subpackage screens draw in each of them, with what only it draws, and its users name the copy', () => {
    const file = built(BUILD)
    for (const pkg of ['pages/cards', 'pages/feedback']) {
      const copy = `${pkg}/${PLACED}/${KIT}/wd-upload/wd-upload`
      expect(file(`${copy}.wxml`)).toBe('<view/>')
      expect(file(`${copy}.wxss`)).toBe('.wd-upload{color:red}')
      // still reaching the main package's shared code and components, and its own copy of the preview
      expect(file(`${copy}.js`)).toBe('require("../../../../../../../common/vendor.js");')
      expect(using(file(`${copy}.json`))).toEqual({
        'wd-icon': `../../../../../../../${KIT}/wd-icon/wd-icon`,
        'wd-preview': '../wd-preview/wd-preview',
      })
      expect(file(`${pkg}/${PLACED}/${KIT}/wd-preview/wd-preview.json`)).toBeDefined()
    }
    expect(using(file('pages/feedback/feedback.json'))).toEqual({ 'wd-upload': `./${PLACED}/${KIT}/wd-upload/wd-upload` })
    expect(using(file('pages/cards/list.json'))).toEqual({
      'wd-upload': `./${PLACED}/${KIT}/wd-upload/wd-upload`,
      'card-item': `./${PLACED}/components/CardItem/CardItem`,
    })
    // our own component keeps its model files where they are
    expect(file(`pages/cards/${PLACED}/components/CardItem/CardItem.js`)).toBe(
      'require("../../../../../common/vendor.js");require("../../../../../components/CardItem/cardFace.js");',
    )
    for (const gone of ['wd-upload/wd-upload.js', 'wd-upload/wd-upload.json', 'wd-preview/wd-preview.json'])
      expect(file(`${KIT}/${gone}`)).toBeUndefined()
  })

  it('keeps in the main package a component one of its screens draws, also through another component', () => {
    const file = built(BUILD)
    for (const kept of ['wd-button/wd-button', 'wd-icon/wd-icon']) expect(file(`${KIT}/${kept}.json`)).toBeDefined()
    expect(using(file('pages/cards/add.json'))).toEqual({ 'wd-button': `../../${KIT}/wd-button/wd-button` })
    expect(file(`pages/cards/${PLACED}/${KIT}/wd-button/wd-button.json`)).toBeUndefined()
  })

  it('leaves a component whose template names a file by a relative path where it is', () => {
    const file = built({ ...BUILD, [`${KIT}/wd-upload/wd-upload.wxml`]: '<wxs src="./upload.wxs" module="u"/>' })
    expect(file(`${KIT}/wd-upload/wd-upload.json`)).toBeDefined()
    expect(using(file('pages/feedback/feedback.json'))).toEqual({ 'wd-upload': `../../${KIT}/wd-upload/wd-upload` })
  })

  it.each([
    ['named by one subpackage alone, also through a placed component', ['static/cards/face.png', 'static/cards/delete.png'], ['pages/cards']],
    ['named by two subpackages', ['static/shared/ok.png'], ['pages/cards', 'pages/feedback']],
  ])('moves a picture %s into those subpackages', (_, pictures, pkgs) => {
    const file = built(BUILD)
    for (const picture of pictures) {
      expect(file(picture)).toBeUndefined()
      for (const pkg of pkgs) expect(file(`${pkg}/${PLACED}/${picture}`)).toBe('png')
    }
    expect(file('pages/cards/list.wxml')).toBe(
      `<image src="/pages/cards/${PLACED}/static/cards/face.png"/><image src="/pages/cards/${PLACED}/static/shared/ok.png"/><image src="/static/menu/add.png"/>`,
    )
    expect(file(`pages/cards/${PLACED}/components/CardItem/CardItem.wxml`)).toBe(`<image src="/pages/cards/${PLACED}/static/cards/delete.png"/>`)
  })

  it.each([
    ['the main package names', 'static/home/banner.png'],
    ['the main package builds the path to from its folder', 'static/menu/add.png'],
    ['the tab bar shows', 'static/tab/home.png'],
  ])('keeps a picture %s', (_, picture) => {
    const file = built(BUILD)
    expect(file(picture)).toBe('png')
    expect(file(`pages/cards/${PLACED}/${picture}`)).toBeUndefined()
  })
})
