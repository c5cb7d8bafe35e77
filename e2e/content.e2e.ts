/*
 * Drives the app in a browser to show that content held by the store (topics, terms, contact
 * details, blog posts) reaches the right screen, and that the contact form and the blog's paging
 * send the requests they should. Each test opens a screen by menu or address, then looks only
 * inside that screen's own element. The fixtures reset the worker's store before each test, so the
 * exact texts and counts expected here rest on the seed data. Two tests also read the live list of
 * API requests, so they wait for a visible result or a marker request before counting.
 */
import { allRequestsSeen, expect, reachEnd, test } from './helpers/fixtures.ts';
import { checkScreenNow } from './helpers/screen-watch.ts';

test.describe('store content', () => {
  test('a topic from the side menu shows its text and its picture from the store', async ({ page, store }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'منو' }).first().click();
    // The button and the menu share one accessible name; the navigation role tells the opened menu
    // from the button that opened it.
    await page.getByRole('navigation', { name: 'منو' }).getByRole('button', { name: 'درباره ما' }).click();

    const topic = page.locator('app-topic');
    await expect(topic.locator('app-header')).toContainText('درباره ما');
    await expect(topic.getByText('ولمورا، خانه‌ای برای زندگی روزمره')).toBeVisible();
    const picture = topic.getByRole('img', { name: 'فروشگاه ولمورا' });
    await expect(picture).toHaveAttribute('src', new RegExp(`^${store.url}/media/`));
    // An image that is loading or has failed has a natural width of 0, so a correct address alone
    // would not prove that the picture arrived.
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  });

  test('the conditions of use, opened from a shared link, show the store’s text under its title', async ({ page }) => {
    // No screen of the app links it: a customer comes to it by its address.
    await page.goto('/terms-conditions');
    const terms = page.locator('app-terms-conditions');
    await expect(terms.locator('app-header')).toContainText('قوانین و مقررات');
    await expect(terms.getByRole('heading', { name: 'شرایط استفاده از فروشگاه ولمورا' })).toBeVisible();
    await expect(terms.getByRole('listitem')).toHaveCount(3);
    await checkScreenNow(page);
  });

  test('the contact text shows the phone number in its order, as a link that calls it', async ({ page }) => {
    await page.goto('/contactus');
    const phone = page.locator('app-contactus').getByRole('link', { name: '۰۲۱-۹۱۰۰۰۰۰۰' });
    // The shown number has Persian digits and a hyphen; the link must carry the same number as
    // plain Latin digits.
    await expect(phone).toHaveAttribute('href', 'tel:02191000000');
    // Read left to right, the area code's last digit comes before the number's first one.
    const [areaEnd, numberStart] = await phone.evaluate((link) => {
      const range = document.createRange();
      // The range counts characters in this text node, so the number must be the link's first
      // child, not wrapped in another element.
      const text = link.firstChild as Text;
      const place = (at: number) => {
        range.setStart(text, at);
        range.setEnd(text, at + 1);
        return range.getBoundingClientRect().left;
      };
      // In the text, index 2 is the area code's last digit, 3 the hyphen and 4 the number's first
      // digit. Only their drawn positions can reveal swapped halves, since the link's name and
      // text stay the same either way.
      return [place(2), place(4)];
    });
    expect(areaEnd).toBeLessThan(numberStart);
  });

  // Naming apiRequests is what starts the recording, before the page is opened; that fixture is
  // not automatic.
  test('the contact form refuses a broken e-mail and sends a good one', async ({ page, apiRequests }) => {
    await page.goto('/contactus');
    const form = page.locator('app-contactus');
    // The store's contact text comes with a picture of its own site.
    await expect
      .poll(() =>
        form.getByRole('img', { name: 'تماس با ولمورا' }).evaluate((img) => (img as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);
    const name = form.getByRole('textbox', { name: 'نام' });
    const email = form.getByRole('textbox', { name: 'ایمیل' });
    const message = form.getByRole('textbox', { name: 'پیام' });
    // Broken fields show as broken at once.
    await expect(email).toHaveAttribute('aria-invalid', 'true');

    await name.fill('مریم رضایی');
    await email.fill('maryam.example.ir');
    await message.fill('سفارش من کی می‌رسد؟');
    await expect(email).toHaveAttribute('aria-invalid', 'true');
    await form.getByRole('button', { name: 'ارسال' }).click();
    const error = page.getByRole('alertdialog');
    await expect(error).toContainText('لطفاً فیلدها را به درستی تکمیل نمایید.');
    await error.getByRole('button', { name: 'تایید' }).click();

    await email.fill('maryam@example.ir');
    await expect(email).not.toHaveAttribute('aria-invalid', 'true');
    await form.getByRole('button', { name: 'ارسال' }).click();
    // Filtered by its text, so the earlier error dialog cannot be taken for this one.
    const done = page.getByRole('alertdialog').filter({ hasText: 'پیام شما' });
    await expect(done).toContainText('پیام شما با موفقیت ارسال شد.');
    // The refused send posted nothing: a post of it would have come before this one.
    const posted = apiRequests.filter((r) => r.method() === 'POST' && r.url().endsWith('/home/contactus'));
    expect(posted).toHaveLength(1);
    expect(posted[0].postDataJSON()).toMatchObject({
      FullName: 'مریم رضایی',
      Email: 'maryam@example.ir',
      Enquiry: 'سفارش من کی می‌رسد؟',
    });
    await done.getByRole('button', { name: 'تایید' }).click();
    await expect(done).toHaveCount(0);
    // The busy overlay and the dialog went away together: the page must be readable again.
    for (const label of ['نام', 'ایمیل', 'پیام']) {
      // Role locators pass over elements hidden from screen readers, so a page left hidden would
      // fail here even with its fields emptied.
      await expect(form.getByRole('textbox', { name: label })).toHaveValue('');
    }
  });

  test('the blog loads its 12 posts in three pages and then stops', async ({ page, apiRequests }) => {
    await page.goto('/blog');
    const blog = page.locator('app-blog');
    const posts = blog.getByRole('button', { name: 'جزییات' });
    await expect(posts).toHaveCount(5);
    const loader = blog.getByText('در حال دریافت مقالات بیشتر ...');

    // The first five posts are already shown, so the next page brings 10 and the last, with two
    // posts, 12. Waiting for each count keeps one scroll from running into the next.
    for (const shown of [10, 12]) {
      await blog.locator('ion-content').hover();
      // The wheel acts where the pointer is, hence the hover before it.
      await page.mouse.wheel(0, 20_000);
      await expect(posts).toHaveCount(shown);
    }
    // The end is reached once more: with no next page, nothing more is asked.
    await reachEnd(blog.locator('ion-content'));
    await expect(loader).toBeHidden();
    await allRequestsSeen(page);
    const pages = apiRequests.filter((r) => new URL(r.url()).pathname.endsWith('/blog/get'));
    // Comparing the whole list catches a repeated, misordered or fourth request; the marker
    // awaited just before ensures that a late one is already recorded.
    expect(pages.map((r) => new URL(r.url()).search)).toEqual([
      '?Limit=5&Offset=0',
      '?Limit=5&Offset=5',
      '?Limit=5&Offset=10',
    ]);

    await posts.first().click();
    const post = page.locator('app-blog-post');
    await expect(post.locator('app-header')).toContainText('ولمورا؛ داستان شروع ما');
    await expect(post.getByRole('heading', { name: 'ولمورا؛ داستان شروع ما' })).toBeVisible();
    await expect(post.getByText('چطور یک فروشگاه کوچک خانگی به ولمورا تبدیل شد.')).toBeVisible();
  });
});
