// Web builds of the same-screen references, one per module (`mode` names it), with the module's own
// toolchain: the same web twins, picture sources and React Native for the web.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import reactNativeWeb from 'vite-plugin-react-native-web';
import { reactNativeImages, webExtensionsFirst } from '../../vite.config.mts';

const here = path.dirname(fileURLToPath(import.meta.url));

export default defineConfig(({ mode }) => ({
  root: here,
  base: './',
  publicDir: false,
  logLevel: 'warn',
  // The report templates read the hospital's deployment, as in the preview: the development hospital's.
  resolve: { alias: { 'halcyra:deployment': path.join(here, '..', '..', 'deployment', 'development.json') } },
  plugins: [reactNativeImages(), reactNativeWeb(), webExtensionsFirst(), react()],
  build: {
    outDir: path.join(here, '..', 'out', 'reference', mode),
    emptyOutDir: true,
    assetsDir: 'static',
    // For the profile's attribution of time to sources.
    sourcemap: true,
    rolldownOptions: { input: path.join(here, `${mode}.html`) },
  },
}));
