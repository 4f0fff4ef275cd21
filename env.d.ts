/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/vanillajs" />

/** The build-time settings, fixed by vite.config.ts from the environment. */
declare const __APP_SETTINGS__: Readonly<Record<string, string>>
