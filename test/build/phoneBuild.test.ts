/*
 * Checks the rules for which school address a phone build accepts, the Android network rules
 * derived from it, and the result of a real Android run. The first tests call the helper functions
 * directly. The last one starts the phone script in a child process and then reads the files that
 * it leaves in the Android project, so it changes that folder and depends on running from the
 * project root.
 */
import { execFileSync } from 'node:child_process'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { androidNetworkSecurityConfig, phoneSiteRoot } from '../../build/phoneShell.ts'

/**
 * Folders are descended into but not listed themselves, and each path begins with the folder it
 * was asked for.
 */
function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)],
  )
}

describe('the school a phone build is for', () => {
  // Plain http is refused on Android only for a release, but on iOS even without one. An address
  // lacking its scheme, such as school.example, fails before the scheme is considered.
  it.each([
    ['android', undefined, false, /SITE_ROOT is required/],
    ['android', '', false, /SITE_ROOT is required/],
    ['android', 'school.example', false, /not an address/],
    ['android', 'ftp://school.example/', false, /http: or https:/],
    ['android', 'http://192.168.1.5:8100/', true, /release build needs an https:/],
    ['ios', 'http://192.168.1.5:8100/', false, /iOS allows TLS only/],
  ] as const)('%s, SITE_ROOT=%s, release %s: refused', (platform, root, release, reason) => {
    const site = phoneSiteRoot(platform, root, release)
    // An address accepted by mistake becomes the word "accepted", which matches none of the
    // patterns, so the failure message says what happened.
    expect(site.ok ? 'accepted' : site.reason).toMatch(reason)
  })

  it.each([
    ['android', 'https://school.example/', true],
    ['android', 'http://192.168.1.5:8100/', false],
    ['ios', 'https://school.example/', true],
  ] as const)('%s, SITE_ROOT=%s, release %s: accepted', (platform, root, release) => {
    expect(phoneSiteRoot(platform, root, release).ok).toBe(true)
  })

  it('lets the WebView reach a plain-http test school, that host alone', () => {
    // Cleartext stays forbidden in the base rules, and one exception names the host exactly,
    // without its subdomains.
    const rules = androidNetworkSecurityConfig(new URL('http://192.168.1.5:8100/'))
    expect(rules).toMatch(
      /<domain-config cleartextTrafficPermitted="true">\s*<domain includeSubdomains="false">192\.168\.1\.5<\/domain>/,
    )
    expect(rules).toContain('<base-config cleartextTrafficPermitted="false">')
    // A school on https needs no exception, so the rules must not contain a domain section at all.
    expect(androidNetworkSecurityConfig(new URL('https://school.example/'))).not.toContain(
      'domain-config',
    )
  })
})

describe('npm run phone -- android', () => {
  it('syncs a bundle without a worker or compressed copies, navigating only to the school', () => {
    // The call blocks until the script ends and throws if it exits with an error, so the checks
    // below see only a finished run. It needs the long time limit given at the end of the test.
    execFileSync(process.execPath, ['--import', 'tsx', 'scripts/phone.ts', 'android'], {
      env: { ...process.env, SITE_ROOT: 'https://school.test/app/', RELEASE: '1' },
      stdio: 'pipe',
    })
    const assets = 'android/app/src/main/assets'
    const config = JSON.parse(readFileSync(join(assets, 'capacitor.config.json'), 'utf8'))
    // Navigation is allowed by host name alone; the /app/ path of the address does not appear.
    expect(config.server.allowNavigation).toEqual(['school.test'])
    const files = filesUnder(join(assets, 'public'))
    // Shows that the listing found the bundle, without which the search for unwanted files below
    // would pass on an empty list.
    expect(files).toContain(join(assets, 'public/index.html'))
    // The unwanted files are listed and compared with an empty list, so a failure names them.
    expect(files.filter((file) => /\.(br|gz)$|\/sw\.js$|\/workbox-[^/]*\.js$/.test(file))).toEqual(
      [],
    )
    // The bundle talks to that school.
    expect(readFileSync(join(assets, 'public/index.html'), 'utf8')).toContain('school.test')
    const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8')
    expect(manifest).toContain('android:allowBackup="false"')
    // This run was for an https school, so no cleartext permission may be left in the file, not
    // even from an earlier build for a test school.
    expect(
      readFileSync('android/app/src/main/res/xml/network_security_config.xml', 'utf8'),
    ).not.toContain('cleartextTrafficPermitted="true"')
  }, 120_000)
})
