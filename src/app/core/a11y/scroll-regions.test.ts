/*
 * Checks that watchScrollRegions makes content scrollers reachable by keyboard, both those present
 * at the start and those added afterwards, and that it respects an existing tab order. Plain divs
 * stand in for the toolkit's scroll elements.
 */
import { watchScrollRegions } from './scroll-regions';

// The toolkit's element when the test set-up has not defined it already.
if (!customElements.get('ion-content')) customElements.define('ion-content', class extends HTMLElement {});

type Content = HTMLElement & { scroller: HTMLElement };

/** Gives each content of the page a scroll element of its own, as its shadow root holds. */
function withScrollers(root: ParentNode): Content[] {
  // The scroller is also kept as a property, so that a test can inspect the element
  // getScrollElement resolves to.
  return [...root.querySelectorAll<HTMLElement>('ion-content')].map((content) => {
    const scroller = document.createElement('div');
    return Object.assign(content, { scroller, getScrollElement: () => Promise.resolve(scroller) });
  });
}

/**
 * A timer fires after the queued microtasks, so the observer callback and the awaits behind it are
 * done by then.
 */
const settle = () => new Promise((done) => setTimeout(done));

describe('scroll regions', () => {
  it('puts the scroll element of every content in the tab order, those added later too', async () => {
    document.body.innerHTML = '<ion-content></ion-content>';
    const first = withScrollers(document);
    watchScrollRegions(document);
    const screen = document.createElement('div');
    // The content is nested in the added node, so it must be found by searching inside that node.
    screen.innerHTML = '<section><ion-content></ion-content></section>';
    const later = withScrollers(screen);
    document.body.append(screen);
    await settle();

    expect([...first, ...later].map((c) => c.scroller.tabIndex)).toEqual([0, 0]);
  });

  it('leaves a scroll element that has its own tab order', async () => {
    document.body.innerHTML = '';
    watchScrollRegions(document);
    const holder = document.createElement('div');
    holder.innerHTML = '<ion-content></ion-content>';
    const [content] = withScrollers(holder);
    // Writing tabIndex also sets the attribute, which is what the watcher looks for.
    content.scroller.tabIndex = -1;
    document.body.append(content);
    await settle();
    expect(content.scroller.tabIndex).toBe(-1);
  });
});
