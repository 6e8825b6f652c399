// The title of the screen on top, for the page's title: the module's title bars are headings (react-native-web
// draws a header as an h1), and the one on top is the last heading not hidden from readers (screens below are).
function topTitle(root: ParentNode): string | null {
  const headings = Array.from(root.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]'));
  for (let i = headings.length - 1; i >= 0; i -= 1) {
    const heading = headings[i];
    if (heading.closest('[aria-hidden="true"]')) continue;
    const text = heading.textContent?.trim();
    if (text) return text;
  }
  return null;
}

/** Calls `changed` with each new title of the screen on top; returns the stopper. */
export function watchTitle(root: HTMLElement, changed: (title: string) => void): () => void {
  let last: string | null = null;
  let queued = false;
  const check = () => {
    queued = false;
    const title = topTitle(root);
    if (title !== null && title !== last) {
      last = title;
      changed(title);
    }
  };
  const observer = new MutationObserver(() => {
    if (queued) return;
    queued = true;
    queueMicrotask(check);
  });
  observer.observe(root, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
  return () => {
    observer.disconnect();
    queued = true;
  };
}
