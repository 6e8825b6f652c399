import type { PreviewBridge } from './previewTypes';

/** The preview harness's bridge on the web; absent on a device and in unit tests. */
export function previewBridge<Host = unknown>(): PreviewBridge<Host> | undefined {
  return (globalThis as { __halcyraPreview?: PreviewBridge<Host> }).__halcyraPreview;
}
