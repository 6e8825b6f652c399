// The deployment record a bundle is built with (see src/config/deployment.ts).
declare module 'halcyra:deployment' {
  const record: unknown;
  export default record;
}
