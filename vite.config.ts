import { defineConfig, loadEnv, type Plugin } from 'vite'
import react from '@vitejs/plugin-react'
import { fileURLToPath } from 'node:url'
import { buildAddressError, contentSecurityPolicyPlugin } from './scripts/build_policy.ts'
import { DEFAULT_SERVICE_BASE_URL } from './src/common/build_defaults.ts'
import { BOOT_SHOWN_EVENT, bootScreenHtml, bootScript } from './src/page/login/boot_screen.ts'

// Modules preloaded from the start: the app behind the entry (and React's renderer with it), the splash page,
// which decides at once, and the sign-in page that follows it; the splash reads the preferences first, whose
// browser part the plugin would otherwise fetch only when asked.
const FIRST_MODULES = [
  'src/main.tsx',
  'src/page/login/splash_page.tsx',
  'src/page/login/login_page.tsx',
  'node_modules/@capacitor/preferences/dist/esm/index.js',
  'node_modules/@capacitor/preferences/dist/esm/web.js',
]

/** Writes the first screen (splash picture, first consent dialog) and its one inline script into index.html. */
function firstScreen(): Plugin {
  return {
    name: 'first-screen',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace('<!--boot-screen-->', bootScreenHtml()).replace('<!--boot-script-->', `<script>${bootScript()}</script>`),
    },
  }
}

/**
 * Lets the first screen paint with the HTML alone: the entry's CSS and the first modules' CSS join the one
 * inline style block (so the sign-in form's hidden copy in the first screen is laid out with its own rules),
 * and the entry script and the first modules' chunks (preloaded from the start) are requested by the inline
 * script once the first frame is on screen, not before it.
 */
function loadAfterFirstPaint(): Plugin {
  return {
    name: 'load-after-first-paint',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        // only the app's own page (the bench builds pages of its own with this config)
        if (!bundle || ctx.path !== '/index.html') return html
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const base = (ctx as { server?: unknown }).server ? '/' : ((this as unknown as { environment?: { config: { base: string } } }).environment?.config.base ?? '/')

        // the entry's own tags, taken out of the HTML
        let entry = ''
        const preloads = new Set<string>()
        let css = ''
        const inlined = new Set<string>()
        // a stylesheet joins the inline block; its link is left in the page, disabled (never fetched), so
        // that loading a later chunk does not fetch these rules again and restyle the whole page with them
        const inline = (href: string) => {
          const asset = bundle[href.slice(base.length)]
          if (asset?.type !== 'asset') throw new Error(`stylesheet ${href} is not in the bundle`)
          css += String(asset.source)
          inlined.add(href)
          return `\n    <link rel="stylesheet" crossorigin href="${href}" disabled>`
        }
        html = html.replace(/\s*<script type="module" crossorigin src="([^"]+)"><\/script>/, (_, src: string) => ((entry = src), ''))
        html = html.replace(/\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g, (_, href: string) => (preloads.add(href), ''))
        html = html.replace(/\s*<link rel="stylesheet" crossorigin href="([^"]+)">/g, (_, href: string) => inline(href))
        if (!entry) throw new Error('index.html: no entry script found')

        let links = ''
        const add = (file: string) => {
          const c = byFile.get(file)
          if (!c || preloads.has(base + file) || base + file === entry) return
          preloads.add(base + file)
          for (const i of c.imports) add(i)
          for (const f of (c as { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? []) {
            if (!inlined.has(base + f)) links += inline(base + f)
          }
        }
        for (const first of FIRST_MODULES) {
          const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(first))
          if (!chunk) throw new Error(`no chunk for ${first}`)
          add(chunk.fileName)
        }

        const loader =
          // the entry first: it is the largest file and everything waits for it
          `;(function(){function go(){var h=document.head;` +
          `var s=document.createElement('script');s.type='module';s.crossOrigin='';s.src=${JSON.stringify(entry)};h.appendChild(s);` +
          // then the preloads, two to a task: each request costs the main thread a little
          `var p=${JSON.stringify([...preloads])};function next(){p.splice(0,2).forEach(function(u){var l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';l.href=u;h.appendChild(l)});if(p.length)setTimeout(next,0)}setTimeout(next,0)}` +
          // once the first screen is shown (its frame on screen), so that the first paint never waits for
          // script work
          `document.addEventListener(${JSON.stringify(BOOT_SHOWN_EVENT)},go)})()`
        html = html.replace(/\s*<\/head>/, (end: string) => links + end)
        const withCss = html.replace(/<\/style>/, () => `${css}</style>`)
        const withLoader = withCss.replace(/(<script>)([\s\S]*?)(<\/script>)/, (_, a: string, body: string, b: string) => a + body + loader + b)
        if (withCss === html || withLoader === withCss) throw new Error('index.html: the inline style or script block is missing')
        return withLoader
      },
    },
  }
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const serviceBaseUrl = env.VITE_SERVICE_BASE_URL || DEFAULT_SERVICE_BASE_URL
  const documentOrigins = env.VITE_DOCUMENT_ORIGINS
  // the address settings stop the build (and the dev server) before any plugin reads them
  const addressError = buildAddressError(serviceBaseUrl, documentOrigins, command === 'build' && mode === 'production')
  if (addressError) throw new Error(addressError)
  return {
    // the policy comes last: it hashes the inline blocks of the final HTML
    plugins: [react(), firstScreen(), loadAfterFirstPaint(), contentSecurityPolicyPlugin(serviceBaseUrl, documentOrigins)],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: { __DEV_BUILD__: JSON.stringify(mode !== 'production') },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    // the browsers the build targets load module preloads themselves
    build: { target: 'es2020', chunkSizeWarningLimit: 1500, manifest: true, modulePreload: { polyfill: false } },
  }
})
