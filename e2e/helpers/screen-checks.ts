// Checks that every screen a browser test opens must pass: what a screen reader meets, the tap
// targets, and the Persian of the text shown. Each finder answers the faults it sees, in words.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * The hosts of markup that the store writes and the app shows as it comes (descriptions, topics,
 * messages): what the store put in them is the store's to mend, not the app's.
 */
const storeMarkup = [
  '.attribute-info',
  '.description',
  '.message',
  '.rules',
  '.short-description',
  '.topic-body',
  'app-product-specifications td',
  'app-product-compare-page td > div',
];

/**
 * Waits, two seconds at most, for the animations under way to end: text that is still fading or
 * rising in has not reached its colour, and axe-core would measure it half way.
 */
async function animationsEnded(page: Page): Promise<void> {
  const ended = page
    .evaluate(() =>
      Promise.allSettled(
        document
          .getAnimations()
          .filter((a) => a.playState !== 'finished' && a.effect?.getComputedTiming().endTime !== Infinity)
          .map((a) => a.finished),
      ),
    )
    .catch(() => undefined);
  await Promise.race([ended, new Promise((done) => setTimeout(done, 2000))]);
}

/** The serious and critical findings of axe-core on the page as it is now, or on a part of it. */
export async function axeFaults(page: Page, within?: string): Promise<string[]> {
  await animationsEnded(page);
  const whole = new AxeBuilder({ page });
  const axe = storeMarkup.reduce(
    (builder, selector) => builder.exclude(selector),
    within ? whole.include(within) : whole,
  );
  const { violations } = await axe.analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => {
      const where = v.nodes.map((n) => n.target.join(' ')).join(', ');
      const why = v.nodes[0]?.failureSummary?.replace(/\s+/g, ' ').slice(0, 240) ?? '';
      return `${v.id} (${v.help}) at ${where}: ${why}`;
    });
}

/**
 * The places where the app writes a number of its own that the visible text does not hold: the
 * values of fields it fills, and names given to screen readers.
 */
const ownNumbers =
  'ion-badge, app-header .badge, app-tabs .badge, app-numeric-spinner input, app-star-rating [aria-label], app-product-details-page .rating, .birth-date input';

/**
 * The words of the visible text, outside the store's markup, that are numbers written in Latin
 * digits: a word with a Latin digit and no Latin letter ("14030012", "1403/5/2", "09121234567").
 * A code such as "VLM-DEMO1" or an e-mail address keeps its Latin digits.
 */
function latinNumbers(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ skip }) => {
      const found: string[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      while (walker.nextNode()) {
        const node = walker.currentNode;
        const host = node.parentElement;
        if (!host || !/[0-9]/.test(node.textContent ?? '')) continue;
        if (host.closest(skip) || !host.checkVisibility()) continue;
        for (const word of (node.textContent ?? '').split(/\s+/)) {
          if (/[0-9]/.test(word) && !/[A-Za-z]/.test(word)) found.push(word);
        }
      }
      return found;
    },
    { skip: [...storeMarkup, '.ion-page-hidden', 'script', 'style'].join(', ') },
  );
}

/**
 * One word for one thing: the other names the app once used, its misspellings, and English words
 * the toolkit writes when it is not given Persian ones.
 */
const otherWords: readonly { found: RegExp; say: string }[] = [
  { found: /لیست مورد علاقه/g, say: 'لیست علاقه‌مندی‌ها' },
  { found: /سفارشات/g, say: 'سفارش‌ها' },
  { found: /رمز عبور/g, say: 'گذرواژه' },
  { found: /سبدخرید/g, say: 'سبد خرید' },
  { found: /حساب\u200cکاربری/g, say: 'حساب کاربری' },
  { found: /تحویل گیرنده/g, say: 'تحویل‌گیرنده' },
  { found: /بدست/g, say: 'به‌دست' },
  { found: /می آورید/g, say: 'می‌آورید' },
  { found: /باقی مانده/g, say: 'باقی‌مانده' },
  { found: /فعال سازی/g, say: 'فعال‌سازی' },
  { found: /\b(?:Cancel|OK|Done)\b/g, say: 'لغو, تایید' },
];

/**
 * The words of `text` that the app says otherwise. Store markup is left out: what the store wrote
 * in it is the store's own.
 */
function otherWordFaults(text: string, where: string): string[] {
  return otherWords.flatMap(({ found, say }) =>
    [...text.matchAll(found)].map((m) => `"${m[0]}" ${where}, where the app says "${say}"`),
  );
}

/**
 * A left-to-right or right-to-left mark inside a word (it does not keep the letters apart, so the
 * word shows joined), the Arabic forms of ye and kaf in the visible text, and a number the app
 * shows in Latin digits.
 */
export async function persianTextFaults(page: Page): Promise<string[]> {
  const text = await page.locator('body').innerText();
  const own = await page.evaluate((hosts) => {
    const outside = (e: Element) => !e.closest(hosts);
    // What the app itself writes: the shown text outside the store's markup, and the names given.
    const shown = [...document.body.querySelectorAll<HTMLElement>(hosts)].reduce(
      (left, host) => left.replace(host.innerText, ''),
      document.body.innerText,
    );
    const names = [...document.querySelectorAll('[aria-label]')]
      .filter(outside)
      .map((e) => e.getAttribute('aria-label') ?? '');
    // Landmarks are announced by their names, so a name the toolkit gave in English is heard.
    const landmarks = [...document.querySelectorAll('[role="navigation"], nav, [role="region"], [role="search"]')]
      .map((e) => e.getAttribute('aria-label') ?? '')
      .filter((name) => /^[\x20-\x7e]+$/.test(name));
    // The pickers' own buttons show only while they are open, so their texts are asked for.
    const pickers = [...document.querySelectorAll('ion-select, ion-datetime')].flatMap((element) => {
      const e = element as HTMLElement & {
        cancelText?: string;
        okText?: string;
        doneText?: string;
        interface?: string;
      };
      const confirm = element.tagName === 'ION-DATETIME' ? e.doneText : e.interface === 'alert' ? e.okText : '';
      const texts = [e.cancelText, confirm];
      return texts.filter((t): t is string => !!t && /[A-Za-z]/.test(t));
    });
    return { shown, names: names.join(' | '), landmarks, pickers, title: document.title };
  }, storeMarkup.join(', '));
  const numbers = await page
    .locator(ownNumbers)
    .evaluateAll((all) =>
      all.map((e) =>
        e instanceof HTMLInputElement ? e.value : `${e.getAttribute('aria-label') ?? ''} ${e.textContent}`,
      ),
    );
  return [
    ...[...text.matchAll(/\p{L}[\u200e\u200f]+\p{L}/gu)].map((m) => `a direction mark inside "${m[0]}"`),
    ...[...text.matchAll(/\S*[\u064a\u0643]\S*/gu)].map((m) => `an Arabic letter in "${m[0]}"`),
    ...numbers.filter((n) => /[0-9]/.test(n)).map((n) => `a Latin digit in "${n.trim()}"`),
    ...(await latinNumbers(page)).map((n) => `a number in Latin digits: "${n}"`),
    ...otherWordFaults(own.shown, 'shown'),
    ...otherWordFaults(own.names, "in a control's name"),
    ...own.landmarks.map((name) => `a landmark named "${name}"`),
    ...own.pickers.map((t) => `a picker whose button reads "${t}"`),
    ...(/\p{Script=Arabic}/u.test(own.title) && !/[A-Za-z]/.test(own.title) ? [] : [`the page title "${own.title}"`]),
  ];
}

/**
 * The buttons, choices and phone links shown smaller than a 44 by 44 px tap target (to the pixel,
 * as drawn).
 */
export function tapTargetFaults(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('ion-button, button, ion-fab-button, ion-radio, ion-checkbox, a[href^="tel:"]')]
      .filter((control) => !control.parentElement?.closest('ion-button, button, ion-fab-button'))
      .filter((control) => !control.closest('.ion-page-hidden, [aria-hidden="true"]'))
      .map((control) => ({ control, box: control.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0 && (box.width < 43.5 || box.height < 43.5))
      .map(({ control, box }) => {
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 20);
        return `${control.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`;
      }),
  );
}

/**
 * Text whose contrast with the ground it is drawn on is under the guidelines' minimum (4.5, or 3
 * for large text). Axe-core leaves text on the toolkit's screens unmeasured, as their grounds are
 * drawn in the components' shadow trees behind the text: this finds the ground through them.
 */
export function textContrastFaults(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ skip }) => {
      type Rgba = [number, number, number, number];
      const parse = (colour: string): Rgba | undefined => {
        const parts = colour.match(/[\d.]+/g)?.map(Number);
        if (!parts || parts.length < 3 || !colour.startsWith('rgb')) return undefined;
        return [parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 1];
      };
      const over = (top: Rgba, below: Rgba): Rgba => {
        const a = top[3];
        return [0, 1, 2].map((i) => top[i]! * a + below[i]! * (1 - a)).concat(1) as Rgba;
      };
      const luminance = ([r, g, b]: Rgba) =>
        [r, g, b]
          .map((c) => c / 255)
          .map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
          .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i]!, 0);
      const ratio = (one: Rgba, other: Rgba) => {
        const [high, low] = [luminance(one), luminance(other)].sort((a, b) => b - a) as [number, number];
        return (high + 0.05) / (low + 0.05);
      };
      const up = (element: Element): Element | null =>
        element.assignedSlot ?? element.parentElement ?? ((element.getRootNode() as ShadowRoot).host || null);
      /** The layers behind an element, nearest first; undefined where a picture lies behind it. */
      const ground = (from: Element): Rgba | undefined => {
        const layers: Rgba[] = [];
        for (let at: Element | null = from; at; at = up(at)) {
          const behind = [at, at.shadowRoot?.querySelector(':scope > [part~="background"]')];
          for (const layer of behind) {
            if (!layer) continue;
            const style = getComputedStyle(layer);
            if (style.backgroundImage !== 'none') return undefined;
            const colour = parse(style.backgroundColor);
            if (colour && colour[3] > 0) layers.push(colour);
            if (colour && colour[3] >= 1) return layers.reduceRight((below, top) => over(top, below));
          }
        }
        return layers.reduceRight((below, top) => over(top, below), [255, 255, 255, 1] as Rgba);
      };
      const faults = new Set<string>();
      const seen = new Set<Element>();
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      while (walker.nextNode()) {
        const host = walker.currentNode.parentElement;
        if (!host || seen.has(host) || !(walker.currentNode.textContent ?? '').trim()) continue;
        seen.add(host);
        if (host.closest(skip) || !host.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const style = getComputedStyle(host);
        const text = parse(style.color);
        // Text straight in a component is drawn in its shadow tree, at the slot it goes to.
        const behind = ground((walker.currentNode as Text).assignedSlot ?? host);
        if (!text || !behind) continue;
        const size = parseFloat(style.fontSize);
        const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
        const contrast = ratio(over(text, behind), behind);
        if (contrast < (large ? 3 : 4.5)) {
          const words = (walker.currentNode.textContent ?? '').trim().slice(0, 24);
          faults.add(`"${words}" ${style.color} on rgb(${behind.slice(0, 3).join(', ')}): ${contrast.toFixed(2)}`);
        }
      }
      return [...faults];
    },
    {
      skip: [
        ...storeMarkup,
        '.ion-page-hidden',
        '[aria-hidden="true"]',
        '[disabled]',
        '.button-disabled',
        '.item-disabled',
        'script',
        'style',
      ].join(', '),
    },
  );
}

/** Every fault of the screen as it is now, each named by its check. */
export async function screenFaults(page: Page, options: { contrast?: boolean } = {}): Promise<string[]> {
  const named = (check: string) => (faults: string[]) => faults.map((fault) => `${check}: ${fault}`);
  return [
    ...named('Persian text')(await persianTextFaults(page)),
    ...named('tap target under 44 by 44 px')(await tapTargetFaults(page)),
    ...named('accessibility')(await axeFaults(page)),
    ...(options.contrast ? named('text contrast')(await textContrastFaults(page)) : []),
  ];
}

export async function expectNoSeriousAxeViolations(page: Page, within?: string): Promise<void> {
  expect(await axeFaults(page, within), 'serious and critical accessibility violations').toEqual([]);
}

export async function expectSoundPersianText(page: Page): Promise<void> {
  expect(await persianTextFaults(page), 'Persian text faults').toEqual([]);
}

export async function expectTapTargets(page: Page): Promise<void> {
  expect(await tapTargetFaults(page), 'tap targets under 44 by 44 px').toEqual([]);
}

export async function expectSoundScreen(page: Page): Promise<void> {
  expect(await screenFaults(page), 'faults of the screen').toEqual([]);
}
