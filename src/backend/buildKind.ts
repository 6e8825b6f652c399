// Whether this bundle is a release build. The bundler fixes `__DEV__` when it makes the bundle (Metro's
// `--dev false` is a release, the same switch that makes the deployment check refuse plain-http addresses);
// nothing a host or a launch record sends can change it. A bundle without the flag keeps a release's rules.
declare const __DEV__: boolean | undefined;

export function isReleaseBuild(): boolean {
  return typeof __DEV__ === 'undefined' || __DEV__ !== true;
}
