// In the preview, deployment addresses that name the local preview server follow the page's own origin,
// so that a preview on any port (the browser tests take free ports) serves its own pages. The web build
// a hospital serves takes its addresses as they are.
import { webBuildKind } from '../../config/webBuild';

export function followPreviewOrigin(url: string): string {
  if (webBuildKind() !== 'preview') return url;
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  if (!origin || !origin.startsWith('http')) return url;
  return url.replace(/^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?(?=\/|$)/, origin);
}
