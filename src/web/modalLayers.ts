// react-native-web draws each modal layer of the module (a bottom sheet, a popup) in a bare element
// it adds to the page's body. Such a layer belongs over the module's screens: it is moved into the element the
// module is mounted in, beneath the module's own notices, so that a page that gives the module a column keeps
// its sheets in that column too (the element then holds fixed layers: see docs/web-host.md).
// Only those bare elements are taken: a hospital's page may add elements of its own to the body (the preview's
// harness, which owns its whole page, moves every one).

/** Keeps the module's modal layers inside `element` until the returned function is called. */
export function keepLayersIn(element: HTMLElement): () => void {
  const observer = new MutationObserver(records => {
    for (const record of records) {
      record.addedNodes.forEach(node => {
        if (!(node instanceof HTMLDivElement) || node.parentNode !== document.body) return;
        if (node.attributes.length > 0) return;
        // Moving a node drops the focus inside it (a layer may have taken it already): it stays there.
        const focused = document.activeElement;
        element.insertBefore(node, element.querySelector(':scope > .halcyra-notices'));
        if (focused instanceof HTMLElement && focused !== document.activeElement && node.contains(focused))
          focused.focus();
      });
    }
  });
  observer.observe(document.body, { childList: true });
  return () => observer.disconnect();
}
