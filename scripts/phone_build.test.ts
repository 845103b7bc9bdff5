/*
 * Guards the Android build against drift between package.json, the installed packages and the
 * committed Gradle settings. The manifests are read once while the file loads, because the first
 * test's cases are generated from them; a listed dependency that isn't installed therefore fails
 * the whole file, not one test.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const root = fileURLToPath(new URL('..', import.meta.url))

interface Manifest {
  version: string
  scripts?: Record<string, string>
  dependencies?: Record<string, string>
  capacitor?: { android?: { src: string } }
}

const readJson = (path: string) => JSON.parse(readFileSync(join(root, path), 'utf8'))
const installed = (name: string): Manifest => readJson(`node_modules/${name}/package.json`)
const project: Manifest = readJson('package.json')
const direct = Object.keys(project.dependencies ?? {})
const androidPlugins = direct.filter((name) => installed(name).capacitor?.android)

describe('phone build', () => {
  // the sync registers only direct dependencies: a plugin that another one brings must be listed too
  it.each(direct.filter((name) => installed(name).capacitor))('%s brings no Capacitor plugin the project does not list', (name) => {
    // Looks one level down, at the plugin's own dependencies.
    const brought = Object.keys(installed(name).dependencies ?? {}).filter((dep) => installed(dep).capacitor)
    expect(brought.filter((dep) => !direct.includes(dep))).toEqual([])
  })

  it('has every Android plugin registered in the committed project', () => {
    const settings = readFileSync(join(root, 'android', 'capacitor.settings.gradle'), 'utf8')
    // Compares the literal Gradle text, so a different quote style or path counts as missing.
    const missing = androidPlugins.filter((name) => !settings.includes(`new File('../node_modules/${name}/${installed(name).capacitor!.android!.src}')`))
    expect(missing).toEqual([])
  })

  it('fetches the Capacitor CLI at the installed core version', () => {
    // Without the script or a version in it this is undefined, which fails the comparison.
    const cli = /@capacitor\/cli@(\S+)/.exec(project.scripts?.['phone:android'] ?? '')?.[1]
    expect(cli).toBe(installed('@capacitor/core').version)
  })
})
