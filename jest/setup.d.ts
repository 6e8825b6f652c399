// `halcyra/jest/setup` is a Jest setup file (withHalcyra adds it); it exports nothing.
export {};
