import type { PreviewBridge } from './previewTypes';

/** The preview harness's bridge on the web; absent on a device and in unit tests. */
export function previewBridge(): PreviewBridge | undefined {
  return (globalThis as { __halcyraPreview?: PreviewBridge }).__halcyraPreview;
}
