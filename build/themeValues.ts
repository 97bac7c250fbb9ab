import { readFileSync } from 'node:fs'
import type { Plugin as PostcssPlugin } from 'postcss'
import type { Plugin } from 'vite'

// The theme's custom properties name the shop's colours and sizes in one place in the source. The
// stylesheets get the values themselves as they are compiled, so the launch page's render-blocking
// stylesheet carries no table of eighty properties that mostly later screens use. Vant's own
// properties, which its widgets read, are set from the theme in a stylesheet that goes with Vant's.
const PROPERTY = '--shop-[\\w-]+'
const DECLARATION = new RegExp(`(${PROPERTY})\\s*:\\s*([^;}]+?)\\s*(?=[;}])`, 'g')
const REFERENCE = new RegExp(`var\\(\\s*(${PROPERTY})\\s*\\)`, 'g')

/** The theme's properties and their values, as its stylesheet declares them. */
export function themeValues(themeCss: string): Map<string, string> {
  const values = new Map<string, string>()
  // a value may name a property declared before it
  for (const [, name, value] of themeCss.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(DECLARATION))
    values.set(name!, withThemeValues(value!, values))
  return values
}

/** Each `var(--shop-…)` replaced by its value; a name the theme lacks is an error, not a silent default. */
export function withThemeValues(text: string, values: ReadonlyMap<string, string>): string {
  return text.replace(REFERENCE, (_reference, name: string) => {
    const value = values.get(name)
    if (value === undefined) throw new Error(`${name} is not in the theme (src/app/theme/theme.css)`)
    return value
  })
}

/** A PostCSS plugin that writes the theme's values where its properties are named. */
export function themeValuesPlugin(themeFile: string): PostcssPlugin {
  const isThemeProperty = new RegExp(`^${PROPERTY}$`)
  return {
    postcssPlugin: 'theme-values',
    prepare(result) {
      const values = themeValues(readFileSync(themeFile, 'utf8'))
      // the dev server compiles a stylesheet again when the theme changes
      result.messages.push({ type: 'dependency', plugin: 'theme-values', file: themeFile, parent: result.opts.from })
      return {
        Declaration(declaration) {
          if (!isThemeProperty.test(declaration.prop)) {
            if (declaration.value.includes('var(')) declaration.value = withThemeValues(declaration.value, values)
            return
          }
          const rule = declaration.parent
          declaration.remove()
          if (rule && !rule.nodes?.length) rule.remove()
        },
      }
    },
  }
}

/**
 * Vant's variables as the theme sets them, added to Vant's base stylesheet: they come with the first
 * Vant widget, in the same file as Vant's own values, and the start-up stylesheet carries none.
 */
export function vantVariablesWithVant(vantThemeFile: string): Plugin {
  const vantBase = /[\\/]vant[\\/]es[\\/]style[\\/]base\.css(\?|$)/
  return {
    name: 'vant-variables-with-vant',
    enforce: 'pre',
    transform(code, id) {
      if (!vantBase.test(id)) return
      this.addWatchFile(vantThemeFile)
      return `${code}\n${readFileSync(vantThemeFile, 'utf8')}`
    },
  }
}

/** The theme's properties are for stylesheets: a script or template naming one would get nothing. */
export function themeOnlyInStylesheets(): Plugin {
  const reference = new RegExp(`var\\(\\s*${PROPERTY}`)
  return {
    name: 'theme-only-in-stylesheets',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (/\.(css)(\?|$)|[?&]type=style/.test(id) || !/\.(vue|ts)(\?|$)/.test(id)) return
      if (reference.test(code)) this.error(`${id}: a theme property outside a stylesheet; give the element a class`)
    },
  }
}
