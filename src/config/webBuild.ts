// Read by the web twins only (`*.web.ts`); a native bundle never asks.
// Which page the web code runs in: the preview (its harness, the simulated platform on the same server) or the
// web build a hospital serves, which fixes `__HALCYRA_WEB_BUILD__` to "release" or "development" when it is
// made (vite.web.config.mts); the preview's build leaves it out.
declare const __HALCYRA_WEB_BUILD__: 'release' | 'development' | undefined;

export type WebBuildKind = 'preview' | 'release' | 'development';

export function webBuildKind(): WebBuildKind {
  return typeof __HALCYRA_WEB_BUILD__ === 'string' ? __HALCYRA_WEB_BUILD__ : 'preview';
}
