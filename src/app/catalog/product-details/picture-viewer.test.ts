/*
 * Checks the history bookkeeping of openPictureViewer against a fake modal controller. Each test
 * opens the viewer, closes it by one route and awaits the opening promise, which settles once the
 * fake reports its dismissal. In the two tests that look at calls to history.back, a spy stands in
 * for it.
 */
import type { ModalController } from '@ionic/angular/modal-controller';
import { openPictureViewer } from './picture-viewer';

/** A modal that closes when told to, with the role it was given. */
function fakeModals() {
  let close!: (role?: string) => void;
  // The promise executor runs at once, so close is already assigned when the fake is returned.
  // Both dismissal hooks share this promise and settle together.
  const closed = new Promise<{ role?: string }>((resolve) => (close = (role) => resolve({ role })));
  const viewer = {
    present: async () => undefined,
    dismiss: vi.fn(async (_data?: unknown, role?: string) => (close(role), true)),
    onWillDismiss: () => closed,
    onDidDismiss: () => closed,
  };
  const modals = { create: vi.fn(async () => viewer) } as unknown as ModalController;
  return { modals, viewer, close };
}

const pictures = [
  { Id: 1, FullSizeUrl: '/a.png', Title: '', AlternateText: '' },
  { Id: 2, FullSizeUrl: '/b.png', Title: '', AlternateText: 'قرمز' },
];

describe('openPictureViewer', () => {
  beforeEach(() => history.replaceState({ navigationId: 4 }, ''));
  afterEach(() => vi.restoreAllMocks());

  it('opens at the tapped picture in a dialog named for the product', async () => {
    const { modals, close } = fakeModals();
    const open = openPictureViewer(modals, pictures, 1, 'ماگ');
    await Promise.resolve();
    expect(modals.create).toHaveBeenCalledWith(
      expect.objectContaining({
        componentProps: { pictures, start: 1, alt: 'ماگ' },
        htmlAttributes: { 'aria-label': 'تصاویر ماگ' },
      }),
    );
    close();
    await open;
  });

  it('closed by its button, takes back the history entry it added and keeps the router’s state', async () => {
    const back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
    const { modals, viewer } = fakeModals();
    const open = openPictureViewer(modals, pictures, 0, 'ماگ');
    // The entry is pushed only after create has resolved, hence the polling; navigationId must
    // survive beside the mark.
    await vi.waitFor(() => expect(history.state).toEqual({ navigationId: 4, pictureViewer: true }));
    await viewer.dismiss();
    await open;
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('closes when the history goes back, and takes nothing more back', async () => {
    const back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
    const { modals, viewer } = fakeModals();
    const open = openPictureViewer(modals, pictures, 0, 'ماگ');
    await vi.waitFor(() => expect(history.state).toMatchObject({ pictureViewer: true }));
    // A browser has already switched to the older state when popstate fires, so the mark is
    // dropped before the event is sent by hand.
    history.replaceState({ navigationId: 4 }, '');
    window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    await open;
    expect(viewer.dismiss).toHaveBeenCalledWith(undefined, 'back');
    expect(back).not.toHaveBeenCalled();
  });
});
