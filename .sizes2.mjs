/*
 * Runs a Vite build without writing it and lists the 40 longest modules whose id contains the
 * first argument, within the chunk named by the second.
 */
import { build } from 'vite'
const rows = []
await build({ logLevel: 'silent', build: { outDir: '/tmp/perf-dist2', write: false }, plugins: [{ name: 'sz', generateBundle(_o, bundle) {
  for (const c of Object.values(bundle)) { if (c.type !== 'chunk' || !(c.name === process.argv[3])) continue
    for (const [id, m] of Object.entries(c.modules)) if (id.includes(process.argv[2])) rows.push([m.renderedLength, id.replace(/.*node_modules\//, '')])
  }}}] })
for (const [v, k] of rows.sort((a, b) => b[0] - a[0]).slice(0, 40)) console.log(String(v).padStart(7), k)
