import { watchScrollRegions } from './scroll-regions';

/** A stand-in for the toolkit's content: its scroll element is its own, as in the shadow root. */
class FakeContent extends HTMLElement {
  readonly scroller = document.createElement('div');
  getScrollElement(): Promise<HTMLElement> {
    return Promise.resolve(this.scroller);
  }
}
customElements.define('ion-content', FakeContent);

const settle = () => new Promise((done) => setTimeout(done));

describe('scroll regions', () => {
  it('puts the scroll element of every content in the tab order, those added later too', async () => {
    document.body.innerHTML = '<ion-content></ion-content>';
    watchScrollRegions(document);
    const screen = document.createElement('div');
    screen.innerHTML = '<section><ion-content></ion-content></section>';
    document.body.append(screen);
    await settle();

    const contents = [...document.querySelectorAll<FakeContent>('ion-content')];
    expect(contents.map((c) => c.scroller.tabIndex)).toEqual([0, 0]);
  });

  it('leaves a scroll element that has its own tab order', async () => {
    document.body.innerHTML = '';
    watchScrollRegions(document);
    const content = document.createElement('ion-content') as FakeContent;
    content.scroller.tabIndex = -1;
    document.body.append(content);
    await settle();
    expect(content.scroller.tabIndex).toBe(-1);
  });
});
