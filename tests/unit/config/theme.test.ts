// The brand colour is written twice, for styles and for what styles cannot reach: the same colour.
import { readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { BRAND_COLOR } from '@/config/theme'
import { pageConfig } from '@/config/pageConfig'

const SRC = resolve(__dirname, '../../../src')

describe('brand colour', () => {
  it('is one colour in the style sheet, the screen table and the code', () => {
    // The m flag lets the pattern match a declaration at the start of any line. If there is none,
    // the result is undefined and the comparison below fails.
    const scss = readFileSync(resolve(SRC, 'styles/theme.scss'), 'utf8').match(/^\$brand-color:\s*(#[0-9a-f]{6});/im)?.[1]
    // Only the style sheet's value is put in upper case, so BRAND_COLOR itself has to be written
    // in upper case.
    expect(scss?.toUpperCase()).toBe(BRAND_COLOR)
    expect(pageConfig.globalStyle.navigationBarBackgroundColor).toBe(BRAND_COLOR)
  })

  it('reaches the kit as its theme colour on every page, and nothing else writes it as a literal', () => {
    const app = readFileSync(resolve(SRC, 'App.vue'), 'utf8')
    // Sass does not replace a variable inside a custom property unless it is wrapped in #{};
    // without that the browser would get the variable's name.
    expect(app).toContain('--brand-color: #{$brand-color};')
    expect(app).toContain('--wot-color-theme: #{$brand-color};')
    expect(app).toContain('--wot-button-large-height: #{$large-button-height};')
    // theme.scss is left out because the colour is defined there.
    const styled = (readdirSync(SRC, { recursive: true }) as string[]).filter((f) => /\.(vue|scss)$/.test(f) && f !== join('styles', 'theme.scss'))
    const literal = styled.filter((f) => /#037eff\b/i.test(readFileSync(join(SRC, f), 'utf8')))
    // styles write var(--brand-color); colours drawn by code take BRAND_COLOR
    expect(literal, 'write var(--brand-color) for the brand colour (src/styles/theme.scss)').toEqual([])
  })
})
