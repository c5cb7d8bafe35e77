import type { BrowserType, LaunchOptions, Page } from '@playwright/test';
import { writeQrVideo } from './helpers/camera.ts';
import { expect, test } from './helpers/fixtures.ts';
import { expectSoundScreen } from './helpers/screen-checks.ts';
import { watchScreens } from './helpers/screen-watch.ts';
import { openSideMenu } from './helpers/shell.ts';

// A cheque's QR text: account, holder-national id, date, amount, serial.
const cheque = 'IR120170000000123456789012\nعلی رضایی-0012345678\n1403/05/03\n25000000\n1234567890123456';
const opener = '/tabs/categories';
const scannerAddress = `/qr-code-scanner?forwardedUrl=${encodeURIComponent(opener)}`;
const fakeCamera = '--use-fake-device-for-media-stream';

interface CameraPage {
  page: Page;
  errors: string[];
  /** The origins the page fetched from. */
  hosts: Set<string>;
  /** The state of every camera track the page was given. */
  tracks(): Promise<string[]>;
}

/**
 * A page in a Chromium of its own, since the camera is chosen when the browser starts. The page's
 * camera streams are kept, so that the test can see them turned off, and its screens are checked
 * as the test fixture's are.
 */
async function withCamera(
  launcher: BrowserType,
  launchOptions: LaunchOptions,
  options: { baseURL?: string; apiUrl: string; camera: string[]; permissions: string[] },
  run: (camera: CameraPage) => Promise<void>,
): Promise<void> {
  const browser = await launcher.launch({ ...launchOptions, args: [...(launchOptions.args ?? []), ...options.camera] });
  try {
    const context = await browser.newContext({
      baseURL: options.baseURL,
      permissions: options.permissions,
      locale: 'fa-IR',
    });
    const page = await context.newPage();
    const watch = await watchScreens(page, options.apiUrl);
    await page.addInitScript(() => {
      const streams: MediaStream[] = [];
      (window as { cameraStreams?: MediaStream[] }).cameraStreams = streams;
      const media = navigator.mediaDevices;
      const open = media.getUserMedia.bind(media);
      media.getUserMedia = async (constraints) => {
        const stream = await open(constraints);
        streams.push(stream);
        return stream;
      };
    });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const hosts = new Set<string>();
    page.on('request', (request) => void hosts.add(new URL(request.url()).origin));
    const tracks = () =>
      page.evaluate(() =>
        ((window as { cameraStreams?: MediaStream[] }).cameraStreams ?? []).flatMap((stream) =>
          stream.getTracks().map((track) => track.readyState),
        ),
      );
    await run({ page, errors, hosts, tracks });
    expect(errors, 'uncaught errors in the page').toEqual([]);
    await watch.expectSound();
  } finally {
    await browser.close();
  }
}

test.describe('QR code scanner', () => {
  test('reads the code the camera shows, turns the camera off and returns to the opener with it', async ({
    playwright,
    launchOptions,
    baseURL,
    store,
  }, testInfo) => {
    const video = testInfo.outputPath('cheque.y4m');
    await writeQrVideo(cheque, video);
    const camera = [fakeCamera, `--use-file-for-fake-video-capture=${video}`];
    await withCamera(
      playwright.chromium,
      launchOptions,
      { baseURL, apiUrl: store.apiUrl, camera, permissions: ['camera'] },
      async (at) => {
        await at.page.goto(scannerAddress);
        await expect(at.page).toHaveURL((url) => url.pathname === opener, { timeout: 20_000 });
        expect(new URL(at.page.url()).searchParams.get('qrData')).toBe(cheque);
        await expect.poll(at.tracks).toEqual(['ended']);
        // The reader's WebAssembly comes from the app (the store's own origin), never from a public host.
        const local = [new URL(baseURL ?? '').origin];
        expect([...at.hosts].filter((host) => !local.includes(host))).toEqual([]);
      },
    );
  });

  test('leaving the screen before a code is read turns the camera off', async ({
    playwright,
    launchOptions,
    baseURL,
    store,
  }) => {
    // Chromium's own fake camera shows a moving pattern, no code.
    await withCamera(
      playwright.chromium,
      launchOptions,
      { baseURL, apiUrl: store.apiUrl, camera: [fakeCamera], permissions: ['camera'] },
      async (at) => {
        await at.page.goto(scannerAddress);
        await expect(at.page.getByText('کد QR روی چک را داخل کادر نگه دارید.')).toBeVisible();
        await expect.poll(at.tracks).toEqual(['live']);
        // The scan looks at the camera again and again, so the watch never sees the screen settle.
        await expectSoundScreen(at.page);
        const menu = await openSideMenu(at.page);
        await menu.getByText('دسته‌بندی محصولات').click();
        await expect(at.page).toHaveURL((url) => url.pathname === opener);
        await expect.poll(at.tracks).toEqual(['ended']);
      },
    );
  });

  for (const { name, camera, permissions, message } of [
    {
      name: 'refused the camera',
      camera: [fakeCamera],
      permissions: [],
      message: 'اجازه‌ی دسترسی به دوربین داده نشده است.',
    },
    { name: 'no camera', camera: [], permissions: ['camera'], message: 'دوربینی در این دستگاه پیدا نشد.' },
  ]) {
    test(`with ${name}, says so in Persian, offers to try again and stays`, async ({
      playwright,
      launchOptions,
      baseURL,
      store,
    }) => {
      await withCamera(
        playwright.chromium,
        launchOptions,
        { baseURL, apiUrl: store.apiUrl, camera, permissions },
        async ({ page }) => {
          await page.goto(scannerAddress);
          await expect(page.getByRole('alert')).toContainText(message);
          await page.getByRole('button', { name: 'تلاش دوباره' }).click();
          await expect(page.getByRole('alert')).toContainText(message);
          expect(new URL(page.url()).pathname).toBe('/qr-code-scanner');
        },
      );
    });
  }
});
