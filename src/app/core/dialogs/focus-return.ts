// Where focus goes back to once a dialog closes. The toolkit returns it to what was focused when
// the dialog opened, but by then the busy overlay of the request that led to the dialog has taken
// it away, so the focus would be lost to the page. The control the customer last moved to outside
// the toolkit's passing overlays is kept instead.

const passingOverlays = 'ion-alert, dialog.busy-overlay, ion-toast, ion-action-sheet, ion-picker';

let lastControl: WeakRef<HTMLElement> | undefined;

/** Keeps the control that takes focus, as the customer taps or tabs to it. */
export function watchFocusedControls(doc: Document): void {
  doc.addEventListener('focusin', (event) => {
    const path = event.composedPath();
    const control = path[0];
    if (!(control instanceof HTMLElement)) return;
    if (path.some((node) => node instanceof Element && node.matches(passingOverlays))) return;
    lastControl = new WeakRef(control);
  });
}

/** The control focused last outside the passing overlays, while it is still in the page. */
export function lastFocusedControl(): HTMLElement | undefined {
  const control = lastControl?.deref();
  return control?.isConnected ? control : undefined;
}

/**
 * Puts the focus back on `control` when the focus is nowhere (the page itself), and the control
 * is still shown: a dialog whose action led elsewhere keeps the focus where that led.
 */
export function returnFocus(doc: Document, control: HTMLElement | undefined): void {
  if (!control?.isConnected || control.checkVisibility?.() === false) return;
  const active = doc.activeElement;
  if (active && active !== doc.body) return;
  control.focus({ preventScroll: true });
}
