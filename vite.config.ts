import { defineConfig, type Plugin } from 'vite'
import react from '@vitejs/plugin-react'
import { fileURLToPath } from 'node:url'
import { bootScreenHtml, bootScript } from './src/page/login/boot_screen'

// Pages preloaded from the start: the splash page decides at once and the sign-in page follows it.
const FIRST_PAGES = ['src/page/login/splash_page.tsx', 'src/page/login/login_page.tsx']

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

/** Adds module preloads for the first pages' chunks, so they load beside the entry instead of after it. */
function preloadFirstPages(): Plugin {
  return {
    name: 'preload-first-pages',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const files = new Set<string>()
        const add = (file: string) => {
          if (files.has(file) || !byFile.has(file)) return
          files.add(file)
          for (const i of byFile.get(file)!.imports) add(i)
        }
        for (const page of FIRST_PAGES) {
          const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(page))
          if (chunk) add(chunk.fileName)
        }
        const base = ctx.server ? '/' : (this as unknown as { environment?: { config: { base: string } } }).environment?.config.base ?? '/'
        const links = [...files]
          .filter((f) => !html.includes(`/${f}"`))
          .map((f) => `<link rel="modulepreload" crossorigin href="${base}${f}">`)
          .join('\n    ')
        return html.replace('</head>', `  ${links}\n  </head>`)
      },
    },
  }
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), firstScreen(), preloadFirstPages()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __DEV_BUILD__: JSON.stringify(mode !== 'production') },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { target: 'es2020', chunkSizeWarningLimit: 1500, manifest: true },
}))
