// Web build of the minimal app, with the same toolchain as the module's.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import reactNativeWeb from 'vite-plugin-react-native-web';

const here = path.dirname(fileURLToPath(import.meta.url));

export default defineConfig({
  root: path.join(here, 'web'),
  base: './',
  publicDir: false,
  logLevel: 'warn',
  plugins: [reactNativeWeb(), react()],
  build: { outDir: path.join(here, '..', 'out', 'web-minimal'), emptyOutDir: true, assetsDir: 'static' },
});
