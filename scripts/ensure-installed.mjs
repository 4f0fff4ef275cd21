// Installs what is missing before the app starts or the tests run: the npm packages from the
// lockfile, and, for the browser tests when running as root, Debian's Chromium and its Noto fonts
// (the Hindi screens are drawn in Devanagari).
import { execFileSync, execSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'

const wantsBrowser = process.argv.includes('--browser')

function packagesInstalled() {
  if (!existsSync('node_modules/.package-lock.json')) return false
  const wanted = JSON.parse(readFileSync('package-lock.json', 'utf8')).packages ?? {}
  const present = JSON.parse(readFileSync('node_modules/.package-lock.json', 'utf8')).packages ?? {}
  return Object.entries(wanted).every(
    ([path, entry]) => path === '' || entry.optional || present[path]?.version === entry.version,
  )
}

function findChromium() {
  const configured = process.env.CHROMIUM_PATH
  if (configured && existsSync(configured)) return configured
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
    } catch {
      // not on PATH under this name
    }
  }
  return undefined
}

if (!packagesInstalled()) {
  console.log('Installing npm packages from the lockfile...')
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' })
}

function devanagariFontInstalled() {
  try {
    return execFileSync('fc-list', [':lang=hi'], { encoding: 'utf8' }).trim() !== ''
  } catch {
    return false
  }
}

const missing = wantsBrowser
  ? [
      ...(findChromium() ? [] : ['chromium']),
      ...(devanagariFontInstalled() ? [] : ['fonts-noto-core']),
    ]
  : []

if (missing.length > 0) {
  if (process.getuid?.() === 0) {
    console.log(`Installing Debian's ${missing.join(' and ')} for the browser tests...`)
    execSync(
      `apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y ${missing.join(' ')}`,
      { stdio: 'inherit' },
    )
  } else if (missing.includes('chromium')) {
    console.error('The browser tests need Chromium: install it, or set CHROMIUM_PATH to it.')
    process.exit(1)
  } else {
    console.warn("Hindi screens need a Devanagari font: install Debian's fonts-noto-core.")
  }
}
