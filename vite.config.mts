// The preview's web build: the real module through react-native-web, with the harness around it (preview/).
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import reactNativeWeb from 'vite-plugin-react-native-web';

const root = path.dirname(fileURLToPath(import.meta.url));

// Web twins (.web.*) must win over the native files of the same name.
const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.mjs',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.mjs',
  '.js',
  '.json',
];

export function webExtensionsFirst(): Plugin {
  return {
    name: 'halcyra-web-extensions',
    config(config) {
      config.resolve = { ...config.resolve, extensions };
      const rolldownOptions = config.build?.rolldownOptions ?? {};
      config.build = {
        ...config.build,
        rolldownOptions: { ...rolldownOptions, resolve: { ...rolldownOptions.resolve, extensions } },
      };
    },
  };
}

function pngSize(file: string): { width: number; height: number } {
  const data = readFileSync(file);
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

/**
 * `require('./images/x.png')` gives an image source as on a device: the sharpest of x@2x.png / x@3x.png / x.png
 * that exists, sized in points by its scale.
 */
export function reactNativeImages(): Plugin {
  return {
    name: 'halcyra-rn-images',
    enforce: 'pre',
    load(id) {
      const file = id.split('?')[0];
      if (!file.endsWith('.png')) return null;
      const stem = file.slice(0, -'.png'.length).replace(/@[23]x$/, '');
      const scale = [2, 3, 1].find(s => existsSync(s === 1 ? `${stem}.png` : `${stem}@${s}x.png`)) ?? 1;
      const chosen = scale === 1 ? `${stem}.png` : `${stem}@${scale}x.png`;
      const { width, height } = pngSize(chosen);
      const source = readFileSync(chosen);
      const hash = createHash('sha256').update(source).digest('hex').slice(0, 10);
      const fileName = `static/images/${path.basename(chosen, '.png')}-${hash}.png`;
      this.emitFile({ type: 'asset', fileName, source });
      // A CommonJS module, so that `require` gives the source itself, as Metro's asset modules do.
      const asset = { uri: `/${fileName}`, width: width / scale, height: height / scale };
      return { code: `module.exports = ${JSON.stringify(asset)};`, moduleType: 'js' };
    },
  };
}

const PACKAGE_ENTRY = path.join(root, 'index.js');
const ENTRY_REQUIRE = /^require\((['"]\.\/[^'"]+['"])\);$/gm;
const HAS_EXPORT = /^\s*export\b/m;
const HAS_IMPORT = /^\s*import\b/m;

/**
 * The project's own files are ES modules on the web. Under the package's `"type": "commonjs"` (which index.js, the
 * entry Metro and Node take, needs) the bundler takes a file without exports as CommonJS, and the package's entry
 * `require`s the registration; a CommonJS module's imports, and a `require`d ES module with all it imports, are
 * wrapped in initialisers that the importer calls at start: about 120 functions and their calls in the first
 * screens' chunk alone. Here the entry's requires become the imports they stand for, and a file of the project
 * that imports but exports nothing says it is an ES module, so that the module's graph stays one static ES graph.
 */
export function projectFilesAsModules(): Plugin {
  return {
    name: 'halcyra-project-modules',
    enforce: 'post',
    transform(code, id) {
      const file = id.split('?')[0];
      if (file === PACKAGE_ENTRY) {
        const next = code.replace(ENTRY_REQUIRE, 'import $1;');
        if (next === code) throw new Error('index.js: no require of a file of the package was found');
        return { code: `${next}\nexport {};\n`, map: null };
      }
      if (!file.startsWith(root) || file.includes('/node_modules/') || !/\.(tsx?|mjs)$/.test(file))
        return null;
      if (HAS_EXPORT.test(code) || !HAS_IMPORT.test(code)) return null;
      return { code: `${code}\nexport {};\n`, map: null };
    },
  };
}

/** Each name React Native for the web exports, with the module that holds it as its default export. */
function reactNativeWebExports(): Map<string, string> {
  const barrel = readFileSync(
    path.join(root, 'node_modules', 'react-native-web', 'dist', 'index.js'),
    'utf8',
  );
  const files = new Map<string, string>();
  for (const [, local, file] of barrel.matchAll(/^import (\w+) from "\.\/(exports\/[\w]+\/index\.js)";$/gm))
    files.set(local, file);
  const names = new Map<string, string>();
  const list = /^export \{([^}]*)\};$/m.exec(barrel)?.[1] ?? '';
  for (const part of list.split(',')) {
    const [local, exported = local] = part.trim().split(/\s+as\s+/);
    const file = files.get(local);
    if (file) names.set(exported, `react-native-web/dist/${file}`);
  }
  return names;
}

const NAMED_IMPORT = /\bimport\s*\{([^}]*)\}\s*from\s*["']react-native["'];?/g;

/**
 * `import { View, Animated } from 'react-native'` becomes one import per component module. Through the package's
 * index every component any service uses would be reached from the entry and land in the shell chunk; imported
 * one by one, a component goes with the chunks that use it. Runs on the compiled code, after the types are gone.
 */
export function reactNativeWebDeepImports(): Plugin {
  let names: Map<string, string> | null = null;
  return {
    name: 'halcyra-rn-web-deep-imports',
    enforce: 'post',
    transform(code, id) {
      if (!code.includes('react-native') || id.includes('/node_modules/react-native-web/')) return null;
      names ??= reactNativeWebExports();
      const table = names;
      let changed = false;
      const next = code.replace(NAMED_IMPORT, (statement: string, list: string) => {
        const kept: string[] = [];
        const deep: string[] = [];
        for (const part of list.split(',')) {
          const specifier = part.trim();
          if (!specifier) continue;
          const [imported, local = imported] = specifier.split(/\s+as\s+/);
          const file = table.get(imported);
          if (file) deep.push(`import ${local} from ${JSON.stringify(file)};`);
          else kept.push(specifier);
        }
        if (deep.length === 0) return statement;
        changed = true;
        return [...deep, ...(kept.length ? [`import { ${kept.join(', ')} } from "react-native";`] : [])].join(
          ' ',
        );
      });
      return changed ? { code: next, map: null } : null;
    },
  };
}

const SCALED = {
  Text: path.join(root, 'preview', 'fontScale', 'ScaledText.tsx'),
  TextInput: path.join(root, 'preview', 'fontScale', 'ScaledTextInput.tsx'),
} as const;
const RNW_TEXT = /(?:^|\/)react-native-web\/dist\/exports\/(Text|TextInput)(?:\/index\.js)?$/;

/**
 * Text and TextInput scale with the system font scale as on a device: every import of react-native-web's two
 * components, but the wrappers' own, gets the wrapper (preview/fontScale/).
 */
export function reactNativeFontScaling(): Plugin {
  const wrappers = new Set<string>(Object.values(SCALED));
  return {
    name: 'halcyra-rn-font-scaling',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (!importer || wrappers.has(importer.split('?')[0])) return null;
      let found = RNW_TEXT.exec(source);
      if (
        !found &&
        importer.includes('/node_modules/react-native-web/') &&
        /\/Text(Input)?(\/index\.js)?$/.test(source)
      ) {
        const resolved = await this.resolve(source, importer, { skipSelf: true });
        found = resolved ? RNW_TEXT.exec(resolved.id.replace(/\/index\.js$/, '')) : null;
      }
      return found ? SCALED[found[1] as keyof typeof SCALED] : null;
    },
  };
}

const SERVICE_ROUTES = /\/src\/(reports|cards|messages|survey|referral|introduce)\/routes\.ts$/;

function serviceChunkName(chunk: { moduleIds: readonly string[] }): string {
  const service = chunk.moduleIds.map(id => SERVICE_ROUTES.exec(id)?.[1]).find(Boolean);
  return service ? `static/service-${service}-[hash].js` : 'static/[name]-[hash].js';
}

/**
 * The modules that more than one service's first screen needs beside the shell. Left to the bundler, each was a
 * script of its own (a first screen came in nine to twelve scripts); a browser keeps six connections to a server and
 * the first screen's backend request goes to the same server, so the scripts past six cost a first screen a round
 * trip. In one chunk with the shell's own code (and the bundler's runtime, which otherwise stands apart), a first
 * screen comes in five scripts, three of them the shell's (which the page asks for at once) and two
 * after it. The chunk takes what these modules import with them.
 *
 * It also takes what a page runs before the module's code: the preview's service request and harness (the frame's
 * window, font scale and bridge) and the web build's page measures. The module's files are ES modules, run in
 * import order within a chunk, but a chunk runs only after the chunks it imports, so what the module reads as it
 * loads (the standard-scale texts of preview/fontScale/) must be set by code in this chunk, imported before it.
 */
const FIRST_SCREENS_SHARED = [
  /[\\/]preview[\\/](serviceAhead|harness)\.ts$/,
  /[\\/]src[\\/]web[\\/]pageMeasures\.ts$/,
  /[\\/]src[\\/]app[\\/](stack|layers)[\\/](BackKeyScreen|LoadFailedView|layerOnDemand|screenOnDemand\.web|HudOverlay|useModalVisibility|backKey|requestOutcome)\.tsx?$/,
  /[\\/]src[\\/]app[\\/]platform[\\/](hardwareBack\.web|LoadingLayer\.web|WebView\.web)\.tsx?$/,
  /[\\/]src[\\/](shared[\\/]reportKinds|backend[\\/]theme|config[\\/]webBuild|reports[\\/]reportViewerOpening|reports[\\/]openReportViewer\.web)\.tsx?$/,
  /[\\/]react-native-web[\\/]dist[\\/]exports[\\/](ScrollView|Pressable|ImageBackground|AccessibilityInfo)[\\/]/,
  /[\\/]react-native-web[\\/]dist[\\/]modules[\\/](TextInputState|dismissKeyboard|addEventListener|useStable|useEvent|useHover)[\\/]/,
  /rolldown[\\/]runtime/,
];

export default defineConfig({
  root: path.join(root, 'preview'),
  base: '/',
  publicDir: false,
  // The preview runs the development hospital's deployment.
  resolve: { alias: { 'halcyra:deployment': path.join(root, 'deployment', 'development.json') } },
  plugins: [
    reactNativeImages(),
    reactNativeFontScaling(),
    reactNativeWeb(),
    webExtensionsFirst(),
    react(),
    reactNativeWebDeepImports(),
    projectFilesAsModules(),
  ],
  build: {
    outDir: path.join(root, 'dist'),
    emptyOutDir: true,
    // /assets is the report pages' asset base; the build's own files live apart from it.
    assetsDir: 'static',
    sourcemap: true,
    chunkSizeWarningLimit: 4000,
    // The browsers the preview runs in preload modules themselves; the polyfill would only weigh on every start.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        // Each service is a chunk of its own, loaded once the launch has chosen it; named after its folder.
        chunkFileNames: serviceChunkName,
        codeSplitting: {
          groups: [{ name: 'first-screens', test: id => FIRST_SCREENS_SHARED.some(rule => rule.test(id)) }],
        },
      },
    },
  },
});
