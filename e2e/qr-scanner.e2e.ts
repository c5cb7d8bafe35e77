import type { BrowserType, LaunchOptions } from '@playwright/test';
import { writeQrVideo } from './helpers/camera.ts';
import { expect, test } from './helpers/fixtures.ts';

// A cheque's QR text: account, holder-national id, date, amount, serial.
const cheque = 'IR120170000000123456789012\nعلی رضایی-0012345678\n1403/05/03\n25000000\n1234567890123456';
const opener = '/tabs/categories';
const scannerAddress = `/qr-code-scanner?forwardedUrl=${encodeURIComponent(opener)}`;

/** A Chromium of its own: the camera is chosen when the browser starts. */
async function launch(launchOptions: LaunchOptions, launcher: BrowserType, camera: string[]) {
  return launcher.launch({ ...launchOptions, args: [...(launchOptions.args ?? []), ...camera] });
}

test.describe('QR code scanner', () => {
  test('reads the code the camera shows and returns to the opener with it', async ({
    playwright,
    launchOptions,
    baseURL,
  }, testInfo) => {
    const video = testInfo.outputPath('cheque.y4m');
    await writeQrVideo(cheque, video);
    const browser = await launch(launchOptions, playwright.chromium, [
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ]);
    try {
      const context = await browser.newContext({ baseURL, permissions: ['camera'], locale: 'fa-IR' });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      // The reader's WebAssembly comes from the app, never from a public host.
      const hosts = new Set<string>();
      page.on('request', (request) => void hosts.add(new URL(request.url()).origin));
      await page.goto(scannerAddress);
      await expect(page).toHaveURL((url) => url.pathname === opener, { timeout: 20_000 });
      expect(new URL(page.url()).searchParams.get('qrData')).toBe(cheque);
      expect(errors).toEqual([]);
      const local = [new URL(baseURL ?? '').origin, new URL(process.env['E2E_STORE_URL'] ?? '').origin];
      expect([...hosts].filter((host) => !local.includes(host))).toEqual([]);
    } finally {
      await browser.close();
    }
  });

  for (const { name, camera, permissions, message } of [
    {
      name: 'refused the camera',
      camera: ['--use-fake-device-for-media-stream'],
      permissions: [],
      message: 'اجازه‌ی دسترسی به دوربین داده نشده است.',
    },
    { name: 'no camera', camera: [], permissions: ['camera'], message: 'دوربینی در این دستگاه پیدا نشد.' },
  ]) {
    test(`with ${name}, says so in Persian, offers to try again and stays`, async ({
      playwright,
      launchOptions,
      baseURL,
    }) => {
      const browser = await launch(launchOptions, playwright.chromium, camera);
      try {
        const context = await browser.newContext({ baseURL, permissions, locale: 'fa-IR' });
        const page = await context.newPage();
        await page.goto(scannerAddress);
        await expect(page.getByRole('alert')).toContainText(message);
        await page.getByRole('button', { name: 'تلاش دوباره' }).click();
        await expect(page.getByRole('alert')).toContainText(message);
        expect(new URL(page.url()).pathname).toBe('/qr-code-scanner');
      } finally {
        await browser.close();
      }
    });
  }
});
