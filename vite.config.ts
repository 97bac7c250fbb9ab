import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { themeOnlyInStylesheets, themeValuesPlugin, vantVariablesWithVant } from './build/themeValues.ts'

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
// opening script, the lazy screens), a score of small files that a slow network fetches a few at a
// time, each with its own headers. The code the launch page runs at once goes into two files: what
// the opening script needs, and the rest of the start-up code. The two screens a shopper most often
// opens first come as one file each: the home tab (its frame and first tab) and the product page;
// what both of them use goes with the start-up code. The toast, which the start-up code loads on its
// first use and most screens show, is a file of its own, and so is the touch slider, which the home
// tab draws once its first picture can show. The small widgets the lazy screens share are one file.
// Code that a static page reaches keeps its own chunks, and so does the rest of the lazy code.
const INDEX_PAGE = fileURLToPath(new URL('./index.html', import.meta.url))
const OPENING_MODULE = fileURLToPath(new URL('./src/app/launch/opening.ts', import.meta.url))
const HOME_SCREENS = ['./src/storefront/home/Msite.vue', './src/storefront/home/nav_1.vue']
const PRODUCT_SCREENS = ['./src/storefront/product/details.vue']
// what the product page draws after its first picture or at a tap (the SKU sheet, the reviews strip,
// the share sheet, the quick menu) is one file, fetched once that picture is in; the product widgets
// other families place go with it, not in a file of their own
const PRODUCT_LATER = [
  './src/storefront/product/SkuSheet.vue',
  './src/storefront/product/goodsShare.vue',
  './src/app/widgets/shareBox.vue',
  './src/storefront/widgets.ts',
]
// the storefront's rules that other families read (the goods rules) are start-up code, as the home
// tab and the product page share them: opening a list or an order screen loads no more. Money's
// arithmetic (app/format/money.ts) is not: the first screens print only its signs (yuan.ts)
const SHARED_RULES = ['./src/storefront/index.ts']
// loaded on every start after the first picture: what it shares with the home tab is start-up code
const LATER_ROUTES = './src/app/router/laterRoutes.ts'
const TOAST = './src/app/messages/toast.ts'
const SLIDER = './src/app/widgets/slider/slider.ts'
const CHUNKS = [
  'opening-shared',
  'startup',
  'vant-base',
  'toast',
  'slider',
  'home',
  'product',
  'product-later',
  'widgets',
] as const
type ChunkName = (typeof CHUNKS)[number]

const isVant = (id: string) => /[\\/]node_modules[\\/](vant|@vant)[\\/]/.test(id)
const isVantIndex = (id: string) => /[\\/]vant[\\/]es[\\/]index\.mjs$/.test(id)
const modulePath = (path: string) => fileURLToPath(new URL(path, import.meta.url))

type ModuleGraph = (id: string) => {
  importers: readonly string[]
  importedIds: readonly string[]
  dynamicImporters: readonly string[]
  isEntry: boolean
} | null

// what loading the given modules runs, through static imports only
function staticClosure(roots: string[], graph: ModuleGraph): Set<string> {
  const seen = new Set<string>()
  const queue = [...roots]
  while (queue.length) {
    const id = queue.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    // Vant's index reaches every widget; a screen uses the widgets whose styles it imports
    const widgetStyle = /^(.*[\\/]vant[\\/]es[\\/][\w-]+)[\\/]style[\\/]index\.mjs$/.exec(id)
    if (widgetStyle) queue.push(`${widgetStyle[1]}/index.mjs`)
    for (const imported of graph(id)?.importedIds ?? []) if (!isVantIndex(imported)) queue.push(imported)
  }
  return seen
}

// the entries whose static imports reach the module
function entriesReaching(id: string, graph: ModuleGraph): Set<string> {
  const entries = new Set<string>()
  const seen = new Set([id])
  const queue = [id]
  while (queue.length) {
    for (const importer of graph(queue.pop()!)?.importers ?? []) {
      if (seen.has(importer)) continue
      seen.add(importer)
      if (graph(importer)?.isEntry) entries.add(importer)
      queue.push(importer)
    }
  }
  return entries
}

function chunkPlan(ids: string[], graph: ModuleGraph): Map<string, ChunkName> {
  const home = staticClosure(HOME_SCREENS.map(modulePath), graph)
  const product = staticClosure(PRODUCT_SCREENS.map(modulePath), graph)
  const productLater = staticClosure(PRODUCT_LATER.map(modulePath), graph)
  const later = staticClosure([modulePath(LATER_ROUTES)], graph)
  const toast = staticClosure([modulePath(TOAST)], graph)
  const slider = staticClosure([modulePath(SLIDER)], graph)
  const shared = staticClosure(SHARED_RULES.map(modulePath), graph)
  const byScreens = (id: string): ChunkName | null => {
    if (home.has(id) && (product.has(id) || later.has(id))) return 'startup'
    if (shared.has(id)) return 'startup'
    // what Vant's widgets share, so loading the slider does not load the toast, or the other way round
    if (toast.has(id) && slider.has(id)) return 'vant-base'
    if (toast.has(id)) return 'toast'
    if (slider.has(id)) return 'slider'
    if (home.has(id)) return 'home'
    if (product.has(id)) return 'product'
    return productLater.has(id) ? 'product-later' : null
  }
  const plan = new Map<string, ChunkName>()
  for (const id of ids) {
    const info = graph(id)
    if (!info || info.isEntry) continue
    let chunk: ChunkName | null
    if (isVant(id)) {
      chunk = byScreens(id)
    } else {
      const entries = entriesReaching(id, graph)
      if ([...entries].some((entry) => entry !== INDEX_PAGE && entry !== OPENING_MODULE)) continue
      // the launch page's own scripts (the app's start among them) stay in its entry chunk
      if (entries.has(OPENING_MODULE)) chunk = 'opening-shared'
      else if (info.importers.includes(INDEX_PAGE)) chunk = null
      else if (entries.has(INDEX_PAGE)) chunk = 'startup'
      else chunk = byScreens(id)
    }
    if (chunk) plan.set(id, chunk)
  }
  for (const id of sharedWidgets(ids, plan, graph)) plan.set(id, 'widgets')
  return plan
}

// The small widgets several lazy screens place (goods cards and names, back arrows, countdowns)
// would each be a common chunk of their own, and every screen that reaches one names its file and
// its stylesheet in the import lists the home tab and the opening script carry. As one file they are
// named once. A widget is taken only when what it imports is start-up code or its own, reached from
// the launch page alone: loading it loads nothing more, and a static page never loads this file.
const startedWith = (chunk: ChunkName | undefined) => chunk === 'startup' || chunk === 'opening-shared'
const isVendor = (id: string) => /[\\/]node_modules[\\/]/.test(id)
const WIDGET_FOLDERS = /[\\/]src[\\/](app[\\/]widgets|storefront[\\/]goods|groupbuy[\\/]widgets)[\\/][\w-]+\.vue$/
function sharedWidgets(ids: string[], plan: Map<string, ChunkName>, graph: ModuleGraph): Set<string> {
  const lazyRoots = ids.filter((id) => graph(id)?.dynamicImporters.length)
  const sharedBy = new Map<string, number>()
  for (const root of lazyRoots)
    for (const id of staticClosure([root], graph)) sharedBy.set(id, (sharedBy.get(id) ?? 0) + 1)
  const launchOnly = (id: string) =>
    [...entriesReaching(id, graph)].every((entry) => entry === INDEX_PAGE || entry === OPENING_MODULE)
  const widgets = new Set<string>()
  for (const id of ids) {
    const info = graph(id)
    if (!info || !WIDGET_FOLDERS.test(id) || plan.has(id) || info.dynamicImporters.length) continue
    if ((sharedBy.get(id) ?? 0) < 2 || !launchOnly(id)) continue
    const closure = [...staticClosure([id], graph)]
    const ownOrStarted = (module: string) =>
      startedWith(plan.get(module)) || (!plan.has(module) && !isVendor(module) && launchOnly(module))
    if (!closure.every(ownOrStarted)) continue
    for (const module of closure) if (!plan.has(module)) widgets.add(module)
  }
  return widgets
}

// The plan is made once the module graph is complete, before the chunks are cut.
let plannedChunks = new Map<string, ChunkName>()
function planChunks(): Plugin {
  return {
    name: 'plan-chunks',
    apply: 'build',
    buildEnd() {
      plannedChunks = chunkPlan([...this.getModuleIds()], (id) => this.getModuleInfo(id))
    },
  }
}

export default defineConfig({
  // relative, so the build works under any web host path and static/ pages resolve beside it
  base: './',
  // every component here, Vant's too, is written with setup: the options API is start-up code for nothing
  plugins: [
    vue({ features: { optionsAPI: false } }),
    vantIconFontFile(),
    themeOnlyInStylesheets(),
    vantVariablesWithVant(modulePath('./src/app/theme/vant.css')),
    openingScript(),
    planChunks(),
  ],
  css: { postcss: { plugins: [themeValuesPlugin(modulePath('./src/app/theme/theme.css'))] } },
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
      output: {
        codeSplitting: {
          // a group takes in what its modules import; the earlier groups here come first
          groups: CHUNKS.map((name, index) => ({
            name,
            priority: 10 - index,
            test: (id: string) => plannedChunks.get(id) === name,
          })),
        },
      },
    },
  },
})
