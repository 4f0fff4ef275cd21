// npm run phone -- android|ios: builds the app for the school in SITE_ROOT into .phone/web/ (no
// service worker, no precompressed copies: the phone carries its files inside it), writes the
// WebView's network rules from the same address and syncs the native project (npx cap sync),
// whose allowNavigation capacitor.config.ts takes from SITE_ROOT as well.
import { execFileSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { androidNetworkSecurityConfig, PHONE_WEB_DIR, phoneSiteRoot } from '../build/phoneShell.ts'

const platform = process.argv[2]
if (platform !== 'android' && platform !== 'ios') {
  console.error('Usage: SITE_ROOT=https://school.example/ [RELEASE=1] npm run phone -- android|ios')
  process.exit(2)
}
const site = phoneSiteRoot(platform, process.env.SITE_ROOT, process.env.RELEASE === '1')
if (!site.ok) {
  console.error(site.reason)
  process.exit(2)
}

const env = { ...process.env, SITE_ROOT: site.root.href, PHONE_BUILD: '1' }
const run = (command: string, args: string[]) =>
  execFileSync(command, args, { env, stdio: 'inherit' })

console.log(`Building the ${platform} app for the school at ${site.root.href} ...`)
// Its own folder: a build beside it (a start, the tests) is no clash.
run('npx', ['vite', 'build', '--outDir', PHONE_WEB_DIR, '--emptyOutDir', '--bypass-lock'])
if (platform === 'android') {
  writeFileSync(
    'android/app/src/main/res/xml/network_security_config.xml',
    androidNetworkSecurityConfig(site.root),
  )
}
run('npx', ['cap', 'sync', platform])
