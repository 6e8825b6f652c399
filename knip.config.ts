// The dead-code finder of `npm run check`: files, exports and dependencies that nothing reaches.
// package.json's `main`, `exports` and `bin` are entries of their own (what a host or the published package
// uses); the plugins add each tool's own (jest, playwright, vite, eslint, babel, metro).
import type { KnipConfig } from 'knip';

/** Read as it stands: a `.web` module is TypeScript like any other. */
const asIs = (source: string) => source;

const config: KnipConfig = {
  entry: [
    // The web build's twins: Vite resolves `./x` to `x.web.ts(x)` before `x.ts(x)`, Metro to `x.ts(x)`;
    // both are reached.
    'src/**/*.web.{ts,tsx}',
    // The host module specs that React Native's codegen reads (`codegenConfig.jsSrcsDir`).
    'src/app/host/Native*.ts',
    // The report pages' own script, read as text into pageScripts.json by scripts/page-scripts.mjs.
    'src/reports/templates/page/*.js',
    // Regenerates errorImage.ts from error.svg, run by hand.
    'src/reports/images/error-embed.mjs',
    // The Jest entry for host apps, the deployment tools and the source-map tool, with their declarations.
    'jest/*.{js,d.ts}',
    'deployment/*.{js,d.ts}',
    'tools/*.{js,d.ts}',
    // The components vite.config.mts puts in place of react-native-web's Text and TextInput.
    'preview/fontScale/Scaled*.tsx',
    // The web build: its entry (built by scripts/build-web.mjs with vite.web.config.mts) and the example host page.
    'src/web/index.ts',
    'vite.web.config.mts',
    'examples/web-host/*.js',
    'sim/**/*.mjs',
    'bench/*.mjs',
    'bench/baseline/**/*.{js,jsx,mts}',
    'bench/reference/*.{js,jsx,mts}',
    'bench/web/*.ts',
    'e2e/**/*.e2e.ts',
    'scripts/*.mjs',
    'test/**/*.{ts,tsx,js,mjs}',
  ],
  // The proving host's app: its files are copied into an app outside the tree and resolve only there.
  ignore: ['test/host/template/**'],
  // A module that has only a `.web` name (no native twin) resolves too, after the native names.
  compilers: { 'web.ts': asIs, 'web.tsx': asIs },
  ignoreDependencies: [
    // Reached by path or run as programs, never imported: the release's tarball checks (publint, attw), the
    // test browsers' Chromium and Chinese font, the report page libraries the simulated platform serves,
    // and kotlinc for the native compile.
    'publint',
    '@arethetypeswrong/cli',
    '@sparticuz/chromium',
    '@expo-google-fonts/noto-sans-sc',
    'bootstrap',
    'dompurify',
    'jquery',
    'kotlin-compiler',
    // React Native's and its CLI's own, at the versions they bring: the Hermes compiler a release runs, the
    // fetch polyfill a device runs, autolinking's Android configuration.
    'hermes-compiler',
    'whatwg-fetch',
    '@react-native-community/cli-config-android',
  ],
};

export default config;
