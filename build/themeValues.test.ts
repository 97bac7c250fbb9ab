/*
 * Checks the three build plugins that handle the theme's custom properties. The first group runs
 * real PostCSS over small stylesheets, with the theme written to a temporary file because the
 * plugin reads it by path. The other two groups call the Vite transform hooks directly with a
 * hand-made `this`, so plugin ordering and build-only settings are not exercised here.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { themeOnlyInStylesheets, themeValues, themeValuesPlugin, vantVariablesWithVant } from './themeValues.ts'

/**
 * Holds one case of each kind: a comment, a value with commas, a property built on an earlier one,
 * and a second rule whose --van- properties must survive compilation.
 */
const THEME = `
/* the red */
:root {
  --shop-red: #e4393c;
  --shop-veil: rgba(0, 0, 0, 0.5);
  --shop-accent: var(--shop-red);
}
:root:root {
  --van-primary-color: var(--shop-red);
  --van-dialog-confirm-button-text-color: #1989fa;
}
`

/**
 * Every call writes its own theme file, so cases cannot affect one another. Reading .css runs the
 * plugin synchronously, so a theme error is thrown from here.
 */
function compile(css: string, theme = THEME): string {
  const file = join(mkdtempSync(join(tmpdir(), 'theme-')), 'theme.css')
  writeFileSync(file, theme)
  return postcss([themeValuesPlugin(file)]).process(css, { from: 'screen.css' }).css
}

describe('theme values in stylesheets', () => {
  it('reads the theme, a property naming an earlier one included', () => {
    // The --van- properties are missing from the result because only --shop- declarations are
    // collected.
    expect(Object.fromEntries(themeValues(THEME))).toEqual({
      '--shop-red': '#e4393c',
      '--shop-veil': 'rgba(0, 0, 0, 0.5)',
      '--shop-accent': '#e4393c',
    })
  })

  it.each([
    ['a colour', '.a { color: var(--shop-red); }', '.a { color: #e4393c; }'],
    [
      'two in one value',
      '.a { border: 1px solid var(--shop-red); box-shadow: 0 0 2px var( --shop-veil ); }',
      '.a { border: 1px solid #e4393c; box-shadow: 0 0 2px rgba(0, 0, 0, 0.5); }',
    ],
    [
      'a Vant property set from the theme',
      '.a { --van-switch-on-background: var(--shop-accent); }',
      '.a { --van-switch-on-background: #e4393c; }',
    ],
    [
      'other properties as they are',
      '.a { color: var(--van-blue); width: calc(100% - 1px); }',
      '.a { color: var(--van-blue); width: calc(100% - 1px); }',
    ],
  ])('writes the value in place: %s', (_case, css, compiled) => {
    expect(compile(css)).toBe(compiled)
  })

  it('compiles the theme itself to what Vant reads', () => {
    // The first rule loses all its declarations and is removed with them, while the comment before
    // it stays. Whitespace is collapsed so that only content is compared.
    expect(compile(THEME).replace(/\s+/g, ' ').trim()).toBe(
      '/* the red */ :root:root { --van-primary-color: #e4393c; --van-dialog-confirm-button-text-color: #1989fa; }',
    )
  })

  it('refuses a property the theme lacks, naming it', () => {
    expect(() => compile('.a { color: var(--shop-rose); }')).toThrow('--shop-rose is not in the theme')
  })
})

describe('theme properties outside stylesheets', () => {
  const plugin = themeOnlyInStylesheets()
  const transform = (code: string, id: string) => {
    const error = (message: string) => {
      throw new Error(message)
    }
    const hook = plugin.transform as (this: { error: typeof error }, code: string, id: string) => void
    // Returns a function because toThrow has to make the call itself.
    return () => hook.call({ error }, code, id)
  }

  it('stops the build on a template or script that names one', () => {
    expect(transform('_createVNode(_Switch, { activeColor: "var(--shop-red)" })', '/src/A.vue')).toThrow(
      '/src/A.vue: a theme property outside a stylesheet',
    )
    expect(transform('const veil = "var(--shop-veil)"', '/src/a.ts')).toThrow()
  })

  it('lets stylesheets and style blocks name them', () => {
    expect(transform('.a{color:var(--shop-red)}', '/src/a.css')).not.toThrow()
    // This id also contains .vue, so the hook has to rule out style blocks before it looks for
    // scripts and templates.
    expect(transform('.a{color:var(--shop-red)}', '/src/A.vue?vue&type=style&index=0&scoped=x&lang.css')).not.toThrow()
  })
})

describe("Vant's variables with Vant's stylesheet", () => {
  const file = join(mkdtempSync(join(tmpdir(), 'vant-')), 'vant.css')
  writeFileSync(file, ':root:root { --van-primary-color: var(--shop-red); }\n')
  const plugin = vantVariablesWithVant(file)
  const hook = plugin.transform as (this: { addWatchFile(file: string): void }, code: string, id: string) => unknown
  const transform = (id: string) => hook.call({ addWatchFile: () => {} }, ':root,:host{--van-blue:#1989fa}', id)

  it.each(['/app/node_modules/vant/es/style/base.css', '/app/node_modules/vant/es/style/base.css?direct'])(
    "follows Vant's own values in %s",
    (id) => {
      // The theme's rule comes after Vant's, and its var() is still unresolved, as this hook only
      // joins text.
      expect(transform(id)).toBe(
        ':root,:host{--van-blue:#1989fa}\n:root:root { --van-primary-color: var(--shop-red); }\n',
      )
    },
  )

  it('leaves every other stylesheet as it is', () => {
    // Undefined tells Vite to keep the code unchanged. The second id ends in style/base.css but
    // lies outside Vant's folder.
    expect(transform('/app/node_modules/vant/es/switch/index.css')).toBeUndefined()
    expect(transform('/app/src/style/base.css')).toBeUndefined()
  })
})
