// The preview is a development build, whatever mode its bundler ran in: it talks to the simulated platform
// over plain http on this machine. `?build=release` in the page address gives its requests a release
// build's rules, so that browser tests see what a release shows the patient. The web build a hospital
// serves is a release unless it was made for a development deployment, whatever its address says.
import { webBuildKind } from '../config/webBuild';

export function isReleaseBuild(): boolean {
  const kind = webBuildKind();
  if (kind !== 'preview') return kind === 'release';
  const search = typeof window !== 'undefined' ? window.location?.search : undefined;
  return !!search && new URLSearchParams(search).get('build') === 'release';
}
