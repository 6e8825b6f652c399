// react-native-web draws each modal layer of the module (a bottom sheet, a popup) in a bare element
// it adds to the page's body. Such a layer belongs over the module's screens: it is moved into the element the
// module is mounted in, beneath the module's own notices, so that a page that gives the module a column keeps
// its sheets in that column too (the element then holds fixed layers: see docs/web-host.md).
// Only those bare elements are taken, and the holder of the module's loading overlay (`data-halcyra-layer`): a
// hospital's page may add elements of its own to the body (the preview's harness, which owns its whole page,
// moves every one). When the module leaves, the holder goes back to the body, where the next mount takes it again.

const isModuleLayer = (node: Node): node is HTMLDivElement =>
  node instanceof HTMLDivElement && (node.attributes.length === 0 || node.hasAttribute('data-halcyra-layer'));

/** Keeps the module's modal layers inside `element` until the returned function is called. */
export function keepLayersIn(element: HTMLElement): () => void {
  const take = (node: Node) => {
    if (!isModuleLayer(node) || node.parentNode !== document.body) return;
    // Moving a node drops the focus inside it (a layer may have taken it already): it stays there.
    const focused = document.activeElement;
    element.insertBefore(node, element.querySelector(':scope > .halcyra-notices'));
    if (focused instanceof HTMLElement && focused !== document.activeElement && node.contains(focused))
      focused.focus();
  };
  const observer = new MutationObserver(records => {
    for (const record of records) record.addedNodes.forEach(take);
  });
  observer.observe(document.body, { childList: true });
  // A holder an earlier mount of the page gave back.
  document.body.querySelectorAll(':scope > [data-halcyra-layer]').forEach(take);
  return () => {
    observer.disconnect();
    for (const kept of element.querySelectorAll(':scope > [data-halcyra-layer]')) document.body.append(kept);
  };
}
