// npm run icons: every picture of the app from the one source, assets/logo.svg. Capacitor's
// asset tool writes the Android and iOS launcher icons and splash screens; the web app's
// maskable icon (the logo inside the safe circle, on the brand blue) and the manifest's
// screenshots (from docs/screenshots/, as npm run screenshots shot them) are written here.
import { execFileSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import sharp from 'sharp'

const BRAND_BLUE = '#1f5fd1'
const BRAND_DARK = '#1a2a47'
const NIGHT = '#0f1319'
const LOGO = 'assets/logo.svg'

/** The manifest's screenshots: the roads a parent takes first. */
const MANIFEST_SCREENSHOTS = ['home-1-light', 'homework-2-light', 'attendance-2-light']

execFileSync(
  'npx',
  [
    'capacitor-assets',
    'generate',
    '--android',
    '--ios',
    '--iconBackgroundColor',
    BRAND_BLUE,
    '--iconBackgroundColorDark',
    BRAND_DARK,
    '--splashBackgroundColor',
    BRAND_BLUE,
    '--splashBackgroundColorDark',
    NIGHT,
  ],
  { stdio: 'inherit' },
)

// A maskable icon is cut to any shape inside its inner 80 % circle: the logo keeps to 60 %.
const size = 512
const logo = await sharp(LOGO, { density: 300 })
  .resize(Math.round(size * 0.6))
  .png()
  .toBuffer()
await sharp({ create: { width: size, height: size, channels: 4, background: BRAND_BLUE } })
  .composite([{ input: logo, gravity: 'center' }])
  .png()
  .toFile('public/icons/maskable-512.png')

mkdirSync('public/screenshots', { recursive: true })
for (const name of MANIFEST_SCREENSHOTS) {
  await sharp(`docs/screenshots/${name}.png`)
    .webp({ quality: 80 })
    .toFile(`public/screenshots/${name}.webp`)
}
console.log('Wrote the maskable web icon and the manifest screenshots into public/.')
