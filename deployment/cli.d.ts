// Types of deployment/cli.js, the command `halcyra-deployment`.

/** The problems of a deployment file's text, one line each, as `halcyra-deployment check` prints them. */
export function fileProblems(text: string, options: { release: boolean }): string[];

/** Runs the command with its arguments; resolves to the exit status (0 sound, 1 problems, 2 usage). */
export function main(
  args: readonly string[],
  out?: { write(text: string): unknown },
  err?: { write(text: string): unknown },
): number;
