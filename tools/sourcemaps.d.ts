// Types of tools/sourcemaps.js, the command `halcyra-sourcemaps`.

/** A source map (Metro's, the bytecode's, a composed one, with or without sections). */
export interface SourceMap {
  sources?: Array<string | null>;
  sourceRoot?: string;
  sections?: Array<{ offset?: unknown; map?: SourceMap }>;
  [field: string]: unknown;
}

/** The map with its sources (and every section's) relative to `root`, its `sourceRoot` dropped. */
export function relativeMap(map: SourceMap, root: string): SourceMap;

/** Rewrites one map file in place; returns how many of its sources named the building machine. */
export function relativeSources(mapFile: string, root?: string): number;

/** The sources of a map that name the building machine. */
export function machineSources(map: SourceMap): string[];

/** Runs the command with its arguments; returns the exit status (0 done, 1 a map failed, 2 usage). */
export function main(
  args: readonly string[],
  out?: { write(text: string): unknown },
  err?: { write(text: string): unknown },
): number;
