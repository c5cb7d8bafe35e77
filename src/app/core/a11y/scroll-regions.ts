type ContentElement = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/**
 * The toolkit's content scrolls inside an element of its own that the keyboard cannot reach, so a
 * screen of text without a link or button (a commission table, a long notice) cannot be scrolled
 * without a pointer. Every content's scroll element joins the tab order as it appears.
 */
export function watchScrollRegions(doc: Document): void {
  const seen = new WeakSet<Element>();
  const reach = (root: Element) => {
    const contents = root.matches('ion-content') ? [root] : root.querySelectorAll('ion-content');
    for (const content of contents) {
      if (seen.has(content)) continue;
      seen.add(content);
      void focusableScroll(content as ContentElement);
    }
  };
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) if (node instanceof Element) reach(node);
    }
  }).observe(doc.body, { childList: true, subtree: true });
  reach(doc.body);
}

async function focusableScroll(content: ContentElement): Promise<void> {
  await customElements.whenDefined('ion-content');
  const scroller = await content.getScrollElement?.();
  if (scroller && !scroller.hasAttribute('tabindex')) scroller.tabIndex = 0;
}
