// The preview page's record of host calls, as the browser tests read it.
type HalcyraHostCall = { module: string; method: string; args: unknown[] };

interface Window {
  __halcyra: { hostCalls: HalcyraHostCall[]; platformCalls: HalcyraHostCall[]; back(): boolean };
}
