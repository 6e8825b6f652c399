// The package's entry registers the root component under the name "Halcyra" and exports nothing; the root
// component itself, for a host that registers it under a surface of its own, is `Halcyra` of
// `halcyra/root`.
export {};
