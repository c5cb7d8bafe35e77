/*
 * Checks that the outline outlasts a screen's will-enter event and goes at did-enter. The event
 * does not bubble, so the test passes only if the document listens in the capture phase.
 */
import { removePageOutlineOnFirstScreen } from './page-outline';

describe('the page outline', () => {
  it('stays until the first screen has entered, then goes', () => {
    document.body.innerHTML = '<div class="app-shell"></div><app-root><div class="page"></div></app-root>';
    removePageOutlineOnFirstScreen(document);
    const page = document.querySelector('.page')!;
    page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(document.querySelector('.app-shell')).not.toBeNull();
    // Not bubbling, as the toolkit sends it.
    page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
    expect(document.querySelector('.app-shell')).toBeNull();
  });
});
