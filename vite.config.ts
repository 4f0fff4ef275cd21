import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import type { OutputBundle } from 'rolldown'
import vue from '@vitejs/plugin-vue'
import { VitePWA } from 'vite-plugin-pwa'
import {
  contentSecurityPolicy,
  contentSecurityPolicyHeader,
} from './build/contentSecurityPolicy.ts'
import { chunkGraph } from './build/chunkGraph.ts'
import { startStylesInPage } from './build/startStylesInPage.ts'
import { POLICY_HEADER_FILE } from './build/policyFile.ts'
import { homeCallsAhead } from './build/homeCallsAhead.ts'
import { precompress } from './build/precompress.ts'
import {
  beforeStyleSheets,
  preDrawnSignIn,
  type FirstScreenFiles,
  type PreDrawnSignIn,
} from './build/preDrawnSignIn.ts'
import {
  checkReleaseSiteRoot,
  readSettingsFromEnv,
  type SettingName,
} from './build/settings-env.ts'

/**
 * The UI kit's icon font names a font host as its fallback source. The embedded woff2 source
 * serves every browser the app supports, so the outside address is dropped: no request may
 * leave for another host.
 */
function dropRemoteFontSources(): Plugin {
  const remoteSource = /,\s*url\(\/\/[^)]*\)\s*format\("woff"\)/g
  return {
    name: 'drop-remote-font-sources',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type === 'asset' && output.fileName.endsWith('.css')) {
          output.source = String(output.source).replace(remoteSource, '')
        }
      }
    },
  }
}

/**
 * The built page carries its Content Security Policy, whatever server serves it; beside it the
 * bundle holds the fuller policy for a server to send as a header. Its two inline scripts are
 * allowed by their hashes.
 */
function lockDownPage(settings: Record<SettingName, string>, page: PageScript): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    async generateBundle(_options, bundle) {
      this.emitFile({
        type: 'asset',
        fileName: POLICY_HEADER_FILE,
        source: contentSecurityPolicyHeader(settings, (await page(bundle)).scriptSources),
      })
    },
    transformIndexHtml: async (_html, { bundle }) => [
      {
        tag: 'meta',
        attrs: {
          'http-equiv': 'Content-Security-Policy',
          content: contentSecurityPolicy(settings, (await page(bundle)).scriptSources),
        },
        injectTo: 'head-prepend',
      },
    ],
  }
}

/**
 * The page draws its first screen itself (its style, the script that tells which screen and
 * sends what that screen needs, and the script that draws it after the app's root), so that its
 * fields show and take typing before the code has run. The first script goes before the styles:
 * a script after a style sheet waits for it, and after a style in the page, for its reading.
 */
function drawSignInFirst(page: PageScript): Plugin {
  return {
    name: 'pre-drawn-sign-in',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: async (html, { bundle }) => {
        const drawn = await page(bundle)
        return {
          html: beforeStyleSheets(html, `<script>${drawn.headScript}</script>`),
          tags: [
            { tag: 'style', children: drawn.style, injectTo: 'head' },
            { tag: 'script', children: drawn.bodyScript, injectTo: 'body' },
          ],
        }
      },
    },
  }
}

/** The kit's modules that only its overlays and the Hindi texts use, kept out of the entry's. */
const OVERLAY_ONLY =
  /vant[\\/]es[\\/](composables[\\/](use-lock-scroll|use-touch|use-placeholder|use-lazy-render|on-popup-reopen|use-global-z-index|use-height|use-scope-id)|utils[\\/](mount-component|interceptor)|locale[\\/]lang[\\/]hi-IN)\.mjs$/

/**
 * Small modules that both first screens need (sign-in, and the frame with home): the screen
 * injections, the answer readers and store mapping, the update check, the kit's button and cell.
 * One file of them, not six: each file is a request of its own and is compressed on its own.
 */
const SHARED_BY_FIRST_SCREENS =
  /(src[\\/]app[\\/](injection|answers|storeFields)\.ts|src[\\/]account[\\/]signIn[\\/]updatePrompt\.ts|vant[\\/]es[\\/](button|cell)[\\/][^\\/]*\.(mjs|css))$/

/**
 * The modules home shares with later screens and sign-in does not load: its server regions
 * (their box, links and sanitizer), the host operations' reader, the icons, the frame's bar slot
 * and the calls it sends ahead. One file of them, not ten: a stored start needs them all at
 * once, and on the phone each file costs its own turn of the page's thread as it arrives.
 */
const HOME_SHARED_SOURCES = [
  'src/app/NavBarExtras.vue',
  'src/ui/AppIcon.vue',
  'src/ui/icons.ts',
  'src/ui/appFrames.ts',
  'src/ui/videoServices.ts',
  'src/account/home/homeCalls.ts',
  'src/account/home/callsSentAhead.ts',
  'src/platform/fulfilled.ts',
  'src/payments/wallet/walletBalance.ts',
  'src/webcontent/hostOperations/hostCalls.ts',
  ...[
    'ServerFragment.vue',
    'fragmentBridge.ts',
    'fragmentPictures.ts',
    'fragmentSanitizer.ts',
    'markupTokens.ts',
    'contentLimits.ts',
    'handlerAttributes.ts',
    'contentBox.ts',
    'textDirection.ts',
    'serverText.ts',
    'contentNavigation.ts',
  ].map((file) => `src/webcontent/fragments/${file}`),
]
const HOME_SHARED_PACKAGES = /node_modules[\\/](dompurify|lucide-vue-next)[\\/]/

/** Whether a module (a single-file component's parts included) is one of those. */
function isHomeShared(id: string): boolean {
  const path = id.split('?')[0]!.replaceAll('\\', '/')
  return (
    HOME_SHARED_PACKAGES.test(id) ||
    HOME_SHARED_SOURCES.some((source) => path.endsWith(`/${source}`))
  )
}

/** The modules of the screens a start may show first: sign-in, or the frame with home. */
const SIGN_IN = 'src/account/signIn/SignInScreen.vue'
const STORED_START = [
  'src/app/shell/MenuFrame.vue',
  'src/account/home/HomeScreen.vue',
  // The frame's and home's texts, which they wait for.
  'src/language/en/screens.ts',
]

/**
 * The code files of these modules (their chunks, the chunks those import and their styles)
 * beyond the entry's, which the page loads anyway.
 */
function firstScreenFiles(bundle: OutputBundle, modules: readonly string[]): FirstScreenFiles {
  const graph = chunkGraph(bundle)
  const atStart = graph.entryFiles()
  const files = [...graph.closureOfModules(modules)].filter((file) => !atStart.has(file))
  return {
    modules: files.filter(graph.hasCode).map((file) => `./${file}`),
    styles: [...graph.stylesOf(files)].map((file) => `./${file}`),
  }
}

/**
 * The phone build's page names the first screens' code for the webview to fetch and compile
 * while the entry still runs, not one import after the other once it has: the files are the
 * phone's own, so a screen that does not show costs no bandwidth.
 */
function preloadFirstScreens(): Plugin {
  return {
    name: 'preload-first-screens',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return []
        const { modules, styles } = firstScreenFiles(bundle, [SIGN_IN, ...STORED_START])
        return [
          ...modules.map((href) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href },
            injectTo: 'head' as const,
          })),
          ...styles.map((href) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', href },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}

/** V8's hint, as a file's first line, to compile every function of the file as it loads. */
const COMPILE_WHOLE = '//# allFunctionsCalledOnLoad\n'

/** The loading overlay's kit, fetched when idle after the first screen and first shown by a tap. */
const IDLE_LOADED_OVERLAY = 'src/app/shell/loadingToast.ts'

/**
 * The screens' code past home (each feature's layouts and what only they import) and the loading
 * overlay's kit are compiled whole as they load, mostly in the idle moments that fetch them
 * ahead: a first tap then runs compiled code, as a second tap does, instead of compiling each
 * function the first time it is called. So is the frame's and home's own code, which a stored
 * start fetches while the page's drawn home shows and then runs nearly all of as home draws. The
 * entry's and sign-in's code is left to compile lazily: a start on sign-in runs little of it.
 */
function compileLaterScreensWhole(): Plugin {
  return {
    name: 'compile-later-screens-whole',
    apply: 'build',
    generateBundle(_options, bundle) {
      const graph = chunkGraph(bundle)
      const signInStart = new Set([...graph.entryFiles(), ...graph.closureOfModules([SIGN_IN])])
      const storedStart = graph.closureOfModules(STORED_START)
      const atStart = new Set([...signInStart, ...storedStart])
      const homeOwn = [...storedStart].filter((fileName) => !signInStart.has(fileName))
      const later = graph.closure(
        graph.chunks.flatMap((chunk) => {
          const module = graph.moduleOf(chunk) ?? ''
          if (module === IDLE_LOADED_OVERLAY) return [chunk.fileName]
          // The layouts module, and each layout it names with what that layout imports.
          if (/^src\/[^/]+\/layouts\.ts$/.test(module)) {
            return [chunk.fileName, ...chunk.dynamicImports]
          }
          return []
        }),
      )
      const whole = [...[...later].filter((fileName) => !atStart.has(fileName)), ...homeOwn]
      for (const fileName of whole) {
        const chunk = graph.chunk(fileName)
        if (chunk) chunk.code = COMPILE_WHOLE + chunk.code
      }
    },
  }
}

/** The page's first screen and its script, made once for the bundle. */
type PageScript = (bundle: OutputBundle | undefined) => Promise<PreDrawnSignIn>

/**
 * In a browser the script names the frame's and home's files only when a parent is stored, the
 * start that shows them: a start on sign-in over a slow network fetches nothing more. It sends
 * home's first calls then too; on the phone the app draws home and sends them itself.
 */
function pageScript(forPhone: boolean, settings: Record<SettingName, string>): PageScript {
  let drawn: Promise<PreDrawnSignIn> | undefined
  return (bundle) => {
    if (!bundle) throw new Error('The page script is written once the bundle is known')
    drawn ??= forPhone
      ? preDrawnSignIn()
      : preDrawnSignIn(firstScreenFiles(bundle, STORED_START), homeCallsAhead(settings))
    return drawn
  }
}

export default defineConfig(() => {
  const settings = readSettingsFromEnv(process.env)
  if (process.env.RELEASE === '1') checkReleaseSiteRoot(settings)
  // The phone app carries its files inside it: no offline worker, no precompressed copies.
  const forPhone = process.env.PHONE_BUILD === '1'
  const page = pageScript(forPhone, settings)
  return {
    base: './',
    // A CI log holds warnings and errors only, not the list of every file written.
    logLevel: process.env.CI ? ('warn' as const) : ('info' as const),
    plugins: [
      vue(),
      dropRemoteFontSources(),
      lockDownPage(settings, page),
      drawSignInFirst(page),
      // After the page's scripts are placed: the first goes before the first style.
      startStylesInPage(),
      // On the phone the files are its own: preloading costs no bandwidth. On a slow network it
      // would share the first screen's with the code of a screen that may not show.
      forPhone ? preloadFirstScreens() : undefined,
      compileLaterScreensWhole(),
      VitePWA({
        disable: forPhone,
        injectRegister: false,
        // A new version waits until the parent reloads: an open page keeps its own code files.
        registerType: 'prompt',
        includeAssets: ['icons/icon.svg'],
        manifest: {
          id: './',
          name: 'Smart Parents',
          short_name: 'Smart Parents',
          description: "Your child's school: homework, marks, attendance, fees and more.",
          start_url: './',
          scope: './',
          display: 'standalone',
          background_color: '#ffffff',
          theme_color: '#1f5fd1',
          icons: [
            { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
            // The logo inside the safe circle, written by npm run icons.
            {
              src: 'icons/maskable-512.png',
              sizes: '512x512',
              type: 'image/png',
              purpose: 'maskable',
            },
            { src: 'icons/icon.svg', sizes: 'any', type: 'image/svg+xml' },
          ],
          // Shown by an install sheet only, so the worker does not keep them.
          screenshots: [
            ['home-1-light', 'Home: the tiles of every school service'],
            ['homework-2-light', "A child's homework"],
            ['attendance-2-light', "A month's attendance"],
          ].map(([name, label]) => ({
            src: `screenshots/${name}.webp`,
            sizes: '720x1480',
            type: 'image/webp',
            form_factor: 'narrow',
            label,
          })),
        },
        workbox: {
          // The app shell only: every screen fetches the school's data when it opens.
          globPatterns: ['**/*.{js,css,html,svg,png,woff2,webmanifest}'],
          navigateFallback: 'index.html',
          navigateFallbackAllowlist: [/^\/(index\.html)?$/],
          runtimeCaching: [],
          cleanupOutdatedCaches: true,
          clientsClaim: true,
        },
      }),
      forPhone ? undefined : precompress(),
    ],
    define: {
      __APP_SETTINGS__: JSON.stringify(settings),
      // The app's components are all written with the Composition API, and production builds
      // carry no devtools hooks.
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    resolve: {
      alias: [
        { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
        // The kit's texts start in its default language, whose table the entry would carry for
        // nothing: the app speaks English from its first screen.
        {
          find: /^\.\/lang\/zh-CN\.mjs$/,
          replacement: fileURLToPath(
            new URL('./node_modules/vant/es/locale/lang/en-US.mjs', import.meta.url),
          ),
        },
      ],
    },
    build: {
      target: 'es2022',
      sourcemap: false,
      manifest: true,
      // No preload script of our own: a browser without module preloading loads a screen's modules
      // as they are imported, a little later, and every other one preloads them itself.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        output: {
          codeSplitting: {
            // Vue with the kit's shared core (helpers, icon, badge, loading mark) in one file, not in
            // a handful of small ones: on a slow network each file is a request that waits its turn.
            // The overlays' helpers (scroll lock, touch, mounting, layering) go with the overlays,
            // and the kit's Hindi texts with the Hindi catalogue: sign-in draws neither.
            groups: [
              {
                name: 'framework',
                test: (id: string) =>
                  /node_modules[\\/](vant[\\/]es[\\/](utils|composables|locale|icon|badge|loading)[\\/].*\.mjs$|@vant[\\/]use[\\/])/.test(
                    id,
                  ) && !OVERLAY_ONLY.test(id),
              },
              { name: 'first-screens', test: SHARED_BY_FIRST_SCREENS },
              // Their own dependencies stay where they are: sign-in shares some of them.
              { name: 'home-shared', test: isHomeShared, includeDependenciesRecursively: false },
            ],
          },
        },
      },
    },
  }
})
