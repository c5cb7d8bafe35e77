type OverlayElement = HTMLElement & { overlayIndex?: number; presented?: boolean };

const overlaySelector = 'ion-alert, ion-action-sheet, ion-modal, ion-popover';
const dismissEvents = ['ionAlertDidDismiss', 'ionActionSheetDidDismiss', 'ionModalDidDismiss', 'ionPopoverDidDismiss'];

/**
 * The toolkit hides the page from screen readers while an overlay is up, and shows it again only
 * when the overlay being dismissed is the last one. Two overlays that go away at the same time
 * (the busy overlay and a dialog) each see the other and leave the page hidden for good, so after
 * every dismissal the page is shown again when no overlay is left.
 */
export function watchOverlayRoot(doc: Document): void {
  const check = () => setTimeout(() => restoreRootWhenNoOverlay(doc));
  for (const name of dismissEvents) doc.addEventListener(name, check);
}

export function restoreRootWhenNoOverlay(doc: Document): void {
  const open = Array.from(doc.querySelectorAll<OverlayElement>(overlaySelector)).some(
    (el) => (el.overlayIndex ?? 0) > 0 && el.presented !== false && !el.classList.contains('overlay-hidden'),
  );
  if (!open) doc.querySelector('ion-router-outlet')?.removeAttribute('aria-hidden');
}
