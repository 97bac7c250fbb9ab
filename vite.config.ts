import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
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

export default defineConfig({
  // relative, so the build works under any web host path and static/ pages resolve beside it
  base: './',
  plugins: [vue(), vantIconFontFile()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: process.env.BUILD_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    rolldownOptions: { input: { index: fileURLToPath(new URL('./index.html', import.meta.url)), ...staticPages() } },
  },
})
