import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import type { ChunkingContext } from 'rolldown'
import vue from '@vitejs/plugin-vue'

// Every page under static/ is an entry of its own, so a landing page is added by adding its file.
function staticPages(): Record<string, string> {
  const root = fileURLToPath(new URL('./static', import.meta.url))
  if (!existsSync(root)) return {}
  const pages: Record<string, string> = {}
  for (const file of readdirSync(root, { recursive: true, encoding: 'utf8' })) {
    if (file.endsWith('.html')) pages[`static/${file.slice(0, -'.html'.length)}`] = `${root}/${file}`
  }
  return pages
}

// Vant's icon stylesheet carries its font inline as base64 (about 28 KB gzipped), which would make
// the render-blocking CSS wait for it. The build moves the font into a file of its own, which the
// browser fetches only when an icon is drawn. The fallback on Vant's own CDN goes too, so fonts
// come from our host only.
function vantIconFontFile(): Plugin {
  const inlineFont = /url\(["']?data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)["']?\)/g
  const outsideFallback = /,\s*url\(["']?\/\/at\.alicdn\.com\/[^)]*\)\s*format\(["']?woff["']?\)/g
  return {
    name: 'vant-icon-font-file',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      let fontFile: string | undefined
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)
        if (!css.includes('vant-icon')) continue
        asset.source = css
          .replace(inlineFont, (_match, base64: string) => {
            fontFile ??= this.getFileName(
              this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(base64, 'base64') }),
            )
            // the stylesheet and the font both sit in the assets folder
            return `url(${fontFile.slice(fontFile.lastIndexOf('/') + 1)})`
          })
          .replace(outsideFallback, '')
      }
    },
  }
}

// The launch page's earliest script is an entry of its own, so it arrives before the app's code
// and starts the opened screen's code and requests. Injected into index.html only, as an async
// module: it runs as soon as it has loaded, ahead of the rest of the page's scripts.
const OPENING_ENTRY = 'opening'
function openingScript(): Plugin {
  return {
    name: 'opening-script',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle || !context.filename.endsWith('/index.html') || context.filename.includes('/static/'))
          return
        const entry = Object.values(context.bundle).find(
          (output) => output.type === 'chunk' && output.isEntry && output.name === OPENING_ENTRY,
        )
        if (!entry) return
        return [
          {
            tag: 'script',
            attrs: { type: 'module', async: true, crossorigin: true, src: `./${entry.fileName}` },
            injectTo: 'head-prepend',
          },
        ]
      },
    },
  }
}

// Shared code would otherwise be cut into a chunk per set of importers (the launch page, the
// opening script, the static pages), a score of small files that a slow network fetches a few at a
// time. The code the launch page runs at once goes into two files instead: what the opening script
// needs, and the rest of the start-up code. Code that a static page reaches keeps its own chunks.
const INDEX_PAGE = fileURLToPath(new URL('./index.html', import.meta.url))
const OPENING_MODULE = fileURLToPath(new URL('./src/app/launch/opening.ts', import.meta.url))
function startupChunk(id: string, context: ChunkingContext): string | null {
  const info = context.getModuleInfo(id)
  // Vant is reached through its index of every widget, which would make all of them start-up code
  if (!info || info.isEntry || /[\\/]node_modules[\\/](vant|@vant)[\\/]/.test(id)) return null
  // The launch page's own scripts (the app's start among them) stay in its entry chunk: a static
  // page that shares the framework with it loads this chunk, and must not start the app.
  if (info.importers.includes(INDEX_PAGE)) return null
  const entries = new Set<string>()
  const seen = new Set([id])
  const queue = [id]
  while (queue.length) {
    const current = context.getModuleInfo(queue.pop()!)
    for (const importer of current?.importers ?? []) {
      if (seen.has(importer)) continue
      seen.add(importer)
      if (context.getModuleInfo(importer)?.isEntry) entries.add(importer)
      queue.push(importer)
    }
  }
  if ([...entries].some((entry) => entry !== INDEX_PAGE && entry !== OPENING_MODULE)) return null
  if (entries.has(OPENING_MODULE)) return 'opening-shared'
  if (entries.has(INDEX_PAGE)) return 'startup'
  return null
}

export default defineConfig({
  // relative, so the build works under any web host path and static/ pages resolve beside it
  base: './',
  // every component here, Vant's too, is written with setup: the options API is start-up code for nothing
  plugins: [vue({ features: { optionsAPI: false } }), vantIconFontFile(), openingScript()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    // the phone web views this runs in know modulepreload; the polyfill would only add start-up code
    modulePreload: { polyfill: false },
    outDir: process.env.BUILD_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    rolldownOptions: {
      input: {
        index: INDEX_PAGE,
        [OPENING_ENTRY]: OPENING_MODULE,
        ...staticPages(),
      },
      output: { codeSplitting: { groups: [{ name: startupChunk, debugName: 'start-up code' }] } },
    },
  },
})
