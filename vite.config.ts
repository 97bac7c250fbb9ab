import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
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

export default defineConfig({
  // relative, so the build works under any web host path and static/ pages resolve beside it
  base: './',
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: process.env.BUILD_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    rolldownOptions: { input: { index: fileURLToPath(new URL('./index.html', import.meta.url)), ...staticPages() } },
  },
})
