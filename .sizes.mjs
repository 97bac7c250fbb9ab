/*
 * Runs a Vite build without writing it, sums the rendered length of the modules in two named
 * chunks by npm package or source file, and prints the 45 largest sums in KB.
 */
import { build } from 'vite'
const groups = {}
await build({ logLevel: 'silent', build: { outDir: '/tmp/perf-dist2', write: false }, plugins: [{ name: 'sz', generateBundle(_o, bundle) {
  for (const c of Object.values(bundle)) { if (c.type !== 'chunk' || !(c.name==="startup"||c.name==="opening-shared")) continue
    for (const [id, m] of Object.entries(c.modules)) { let k = id.replace(/.*node_modules\//,'nm:').replace(process.cwd(),''); if (k.startsWith('nm:')) k = k.split('/').slice(0, k.startsWith('nm:@')?2:1).join('/'); else k = k.split('?')[0]; groups[k]=(groups[k]??0)+m.renderedLength }
  }}}] })
for (const [k,v] of Object.entries(groups).sort((a,b)=>b[1]-a[1]).slice(0,45)) console.log((v/1024).toFixed(1).padStart(7), k)
