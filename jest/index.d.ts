// Types of `halcyra/jest` (jest/index.js).

/** The flavour a Jest project runs Halcyra as: the Android build or the iOS build. */
export type HalcyraFlavour = 'android' | 'ios';

export interface HalcyraJestOptions {
  /** The deployment file, relative to the project root; else $HALCYRA_DEPLOYMENT, else halcyra.deployment.json. */
  deployment?: string;
  /** The project root when the configuration names none; else the current folder. */
  rootDir?: string;
  /**
   * The flavour: the platform React Native's Jest preset resolves (`Platform.OS`, `*.android.js` /
   * `*.ios.js`), also the project's display name unless it has one. Without it, the preset's own (iOS).
   */
  flavour?: HalcyraFlavour;
}

/** A Jest project or configuration, as `jest.config.js` writes it. */
export type JestProject = { [option: string]: unknown };

/**
 * The project with what Halcyra needs: React Native's preset, the transform of the package's sources, the
 * deployment file as "halcyra:deployment", and doubles of the native peers and of the host modules.
 */
export function withHalcyra<Project extends JestProject>(
  config?: Project,
  options?: HalcyraJestOptions,
): Project & JestProject;
