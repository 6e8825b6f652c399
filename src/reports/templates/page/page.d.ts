// What the report pages' script finds on the page besides itself: the values its start writes before it
// (pageRuntime.ts) and the sanitizer the page loads from the asset base.
declare const HALCYRA_VISIT_TYPES: Record<string, string>;
declare const HALCYRA_ERROR_IMAGE: string;
declare const HALCYRA_FAILURE_MESSAGE: string;
declare const HALCYRA_LIBRARY_WAIT_MS: number;

interface Window {
  DOMPurify?: {
    isSupported: boolean;
    addHook(hook: string, run: (node: Element, data: { attrName: string; attrValue: string; keepAttr: boolean }) => void): void;
    sanitize(text: string, config: object): Node;
  };
}
