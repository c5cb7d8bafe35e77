/**
 * The page draws an outline of the app (index.html) so that its first paint waits for no code; it
 * lies under the app's own screens and goes once the first of them has entered.
 */
export function removePageOutlineOnFirstScreen(doc: Document): void {
  const outline = doc.querySelector('.app-shell');
  if (!outline) return;
  // The toolkit sends its page events to the page alone; the document sees them on their way down.
  doc.addEventListener('ionViewDidEnter', () => outline.remove(), { capture: true, once: true });
}
