// The web build a hospital serves (`npm run build:web`, scripts/build-web.mjs): the module through
// react-native-web, mounted by the example host page (examples/web-host/), configured by the hospital's
// deployment file as the native bundles are. No preview harness, no simulated host, no development code.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { defineConfig } from 'vite';
// The preview's own build, whose plugins and chunking the web build takes as they are: one way of building the
// module for the browser.
import previewBuild from './vite.config.mts';

const root = path.dirname(fileURLToPath(import.meta.url));

type WebDeployment = {
  reportAssetBase: string;
  mapAroundPageBase: string;
  webBackends: { defalutHost: string; MSAHost: string };
};

/** A deployment address as a policy source for everything below it (a folder ends in "/"). */
const folder = (address: string) => `${address.replace(/\/+$/, '')}/`;

/** The web view's message bridge, an inline script of the report pages (src/app/platform/WebView.web.tsx). */
function webViewBridgeScript(): string {
  const source = readFileSync(path.join(root, 'src', 'app', 'platform', 'WebView.web.tsx'), 'utf8');
  const found = /const BRIDGE =\s*'<script>(.*?)<\/script>';/s.exec(source);
  if (!found) throw new Error('the web view bridge script was not found in WebView.web.tsx');
  return found[1];
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * The page's Content-Security-Policy: the build's own files, the deployment's two backends and asset base, the
 * map page, and nothing else. Report pages are drawn in frames of HTML text, which run under this policy as
 * well as their own: their libraries come from the asset base and their one inline script each, and the web
 * view's bridge, are admitted by hash. Style elements and attributes are the module's own (react-native-web
 * writes its style sheet at run time), so styles stay inline-admitted; scripts never are, and nothing compiles
 * code from text ('unsafe-eval' is absent).
 */
export function webPagePolicy(deployment: WebDeployment): string {
  const pageHashes = JSON.parse(
    readFileSync(path.join(root, 'src', 'reports', 'templates', 'pageHashes.json'), 'utf8'),
  ) as Record<string, { script: string }>;
  const inlineScripts = [
    ...new Set(Object.values(pageHashes).map(hashes => `'${hashes.script}'`)),
    sha256(webViewBridgeScript()),
  ];
  const assets = folder(deployment.reportAssetBase);
  const backends = [folder(deployment.webBackends.defalutHost), folder(deployment.webBackends.MSAHost)];
  const map = deployment.mapAroundPageBase;
  return [
    "default-src 'none'",
    `script-src 'self' ${assets} ${inlineScripts.join(' ')}`,
    `style-src 'self' 'unsafe-inline' ${assets}`,
    `img-src 'self' data: blob: ${assets} ${backends.join(' ')}`,
    `font-src 'self' data: ${assets}`,
    `connect-src ${backends.join(' ')} ${assets}`,
    `frame-src ${map}`,
    "media-src 'none'",
    "object-src 'none'",
    "worker-src 'none'",
    "manifest-src 'self'",
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/** The policy as the page's meta element, and as a `_headers` file for servers that read one. */
function pagePolicy(policy: string): Plugin {
  return {
    name: 'halcyra-web-policy',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
        if (!html.includes('<!-- halcyra:policy -->'))
          throw new Error('index.html lacks <!-- halcyra:policy -->');
        return html.replace('<!-- halcyra:policy -->', meta);
      },
    },
    generateBundle() {
      // The header form adds what a meta element cannot carry: who may frame the page.
      const header = `${policy}; frame-ancestors 'self'`;
      const headers = [
        '/*',
        `  Content-Security-Policy: ${header}`,
        '  X-Content-Type-Options: nosniff',
        '  Referrer-Policy: no-referrer',
        '/static/*',
        '  Cache-Control: public, max-age=31536000, immutable',
        '/index.html',
        '  Cache-Control: no-cache',
        '',
      ].join('\n');
      this.emitFile({ type: 'asset', fileName: '_headers', source: headers });
      this.emitFile({ type: 'asset', fileName: 'content-security-policy.txt', source: `${header}\n` });
    },
  };
}

export function webBuildConfig(options: {
  deploymentFile: string;
  deployment: WebDeployment;
  kind: 'release' | 'development';
  outDir: string;
  /** The chunk graph as .vite/manifest.json (the size bench reads it). */
  manifest?: boolean;
}) {
  return defineConfig({
    root: path.join(root, 'examples', 'web-host'),
    base: '/',
    publicDir: false,
    logLevel: 'warn',
    mode: 'production',
    resolve: { alias: { 'halcyra:deployment': options.deploymentFile } },
    define: {
      __DEV__: 'false',
      __HALCYRA_WEB_BUILD__: JSON.stringify(options.kind),
      'process.env.NODE_ENV': JSON.stringify('production'),
    },
    plugins: [...(previewBuild.plugins ?? []), pagePolicy(webPagePolicy(options.deployment))],
    build: {
      outDir: options.outDir,
      emptyOutDir: true,
      assetsDir: 'static',
      sourcemap: true,
      chunkSizeWarningLimit: 4000,
      modulePreload: { polyfill: false },
      manifest: options.manifest ?? false,
      rolldownOptions: previewBuild.build?.rolldownOptions,
    },
  });
}

// scripts/build-web.mjs has checked the deployment file and hands it over with the build's kind and folder.
const deploymentFile =
  process.env.HALCYRA_WEB_DEPLOYMENT_FILE ?? path.join(root, 'deployment', 'development.json');
export default webBuildConfig({
  deploymentFile,
  deployment: JSON.parse(readFileSync(deploymentFile, 'utf8')) as WebDeployment,
  kind: process.env.HALCYRA_WEB_KIND === 'release' ? 'release' : 'development',
  outDir: process.env.HALCYRA_WEB_OUT ?? path.join(root, 'build', 'web'),
  manifest: process.env.HALCYRA_WEB_MANIFEST === '1',
});
