/*
 * Checks how the star row draws and takes ratings, and what a new review looks like when it is
 * sent. The star tests render the real component and read its DOM, while the review tests let
 * ProductService post through Angular's HTTP testing backend and inspect the captured request.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { apiTestProviders, testApiUrl } from '../../core/testing/api-test-providers';
import { ProductService } from '../product.service';
import { newReviewBody } from './add-review';
import { StarRating } from './star-rating';

describe('StarRating', () => {
  // Renders one star row and returns ways to inspect it. `stars` and `filled` are functions that
  // query the DOM on each call, so they show the state after a tap once detectChanges() has run.
  const render = (rating: number | undefined, readonly: boolean) => {
    const fixture = TestBed.createComponent(StarRating);
    fixture.componentRef.setInput('rating', rating);
    // An empty string is what a bare `readonly` attribute passes, and the component counts it as
    // on. Without this line the input keeps its default, which is off.
    if (readonly) fixture.componentRef.setInput('readonly', '');
    const changes: number[] = [];
    // Subscribed before the first render, so an emission during rendering would be recorded too.
    fixture.componentInstance.ratingChange.subscribe((k) => changes.push(k));
    fixture.detectChanges();
    const stars = () => [...fixture.nativeElement.querySelectorAll('.star')] as HTMLElement[];
    const filled = () =>
      stars()
        .map((star) => (star.classList.contains('filled') ? '★' : '☆'))
        .join('');
    return { fixture, stars, filled, changes };
  };

  it.each([
    [0, '★★★★★'], // no rating counts as five
    [undefined, '★★★★★'],
    [3, '★★★☆☆'],
    [3.5, '★★★★☆'], // halves go up
    [3.49, '★★★☆☆'],
  ])('rating %s draws %s', (rating, drawn) => expect(render(rating, true).filled()).toBe(drawn));

  it('takes a tap as the new rating when editable', () => {
    const { fixture, stars, filled, changes } = render(undefined, false);
    // Index 1 is the second star, so the new rating is 2: two stars filled and a single emission.
    stars()[1].click();
    fixture.detectChanges();
    expect(filled()).toBe('★★☆☆☆');
    expect(changes).toEqual([2]);
  });

  it('ignores taps when read-only', () => {
    const { fixture, stars, filled, changes } = render(3, true);
    // The fifth star would turn the row into five filled ones if the tap counted; the row must
    // stay at three and emit nothing.
    stars()[4].click();
    fixture.detectChanges();
    expect(filled()).toBe('★★★☆☆');
    expect(changes).toEqual([]);
  });
});

describe('a new review', () => {
  let http: HttpTestingController;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: apiTestProviders() });
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request unexpected or unmatched.
  afterEach(() => http.verify());

  it.each([
    ['without a tapped star carries no Rating at all', undefined, { CustomProperties: {}, ReviewText: 'خوب بود' }],
    ['with a tapped star carries it', 4, { CustomProperties: {}, ReviewText: 'خوب بود', Rating: 4 }],
  ])('%s', async (_name, rating, addProductReview) => {
    // Not awaited yet: the promise settles only after the request is flushed below, so awaiting it
    // here would hang the test.
    const sent = TestBed.inject(ProductService).addProductReview(12, newReviewBody('خوب بود', rating));
    const req = http.expectOne(`${testApiUrl}/products/productreviewsadd/12`);
    // As it goes over the wire: an absent key must not turn into "Rating": null.
    expect(JSON.parse(JSON.stringify(req.request.body))).toEqual({
      CustomProperties: {},
      Items: [],
      AddProductReview: addProductReview,
    });
    // Answers the request, which lets `sent` resolve with the record read from this body.
    req.flush({ AddProductReview: { SuccessfullyAdded: true } });
    expect((await sent).AddProductReview.SuccessfullyAdded).toBe(true);
  });
});
