// Customers' pictures: what the app uploads is a JSON list of the file's bytes. The store takes
// JPEG, PNG, GIF and WebP up to its size limit and keeps them in the media folder under a name made
// from their content, never one from the request.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Db } from './db.ts';
import { formatNumber } from './format.ts';

function pictureKind(bytes: Buffer): string | undefined {
  const starts = (offset: number, ...sig: number[]) => sig.every((b, i) => bytes[offset + i] === b);
  if (starts(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'png';
  if (starts(0, 0xff, 0xd8, 0xff)) return 'jpg';
  if (starts(0, 0x47, 0x49, 0x46, 0x38) && (bytes[4] === 0x37 || bytes[4] === 0x39) && bytes[5] === 0x61) return 'gif';
  if (starts(0, 0x52, 0x49, 0x46, 0x46) && starts(8, 0x57, 0x45, 0x42, 0x50)) return 'webp';
  return undefined;
}

export function sizeText(bytes: number): string {
  return bytes >= 1000000
    ? `${formatNumber(Math.round(bytes / 100000) / 10)} مگابایت`
    : `${formatNumber(Math.max(1, Math.round(bytes / 1000)))} کیلوبایت`;
}

export const tooLarge = (maxBytes: number) => `حجم تصویر نباید بیشتر از ${sizeText(maxBytes)} باشد.`;

/** The picture's bytes from the uploaded list, or why the store refuses it. */
export function readPicture(body: unknown, maxBytes: number): { bytes: Buffer; kind: string } | { problem: string } {
  if (!Array.isArray(body) || body.length === 0) return { problem: 'تصویری فرستاده نشد.' };
  if (body.length > maxBytes) return { problem: tooLarge(maxBytes) };
  if (!body.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) return { problem: 'فایل تصویر خراب است.' };
  const bytes = Buffer.from(body as number[]);
  const kind = pictureKind(bytes);
  if (!kind) return { problem: 'تنها تصویر JPEG، PNG، GIF یا WebP پذیرفته می‌شود.' };
  return { bytes, kind };
}

/** Stores the picture as the customer's avatar; the earlier one's record goes. */
export function setAvatar(db: Db, mediaDir: string, customerId: number, bytes: Buffer, kind: string): void {
  const name = `avatar-${createHash('sha256').update(bytes).digest('hex').slice(0, 16)}.${kind}`;
  const file = join(mediaDir, name);
  if (!existsSync(file)) {
    mkdirSync(mediaDir, { recursive: true });
    const tmp = `${file}.${process.pid}.tmp`;
    writeFileSync(tmp, bytes);
    renameSync(tmp, file);
  }
  db.transaction(() => {
    removeAvatarRow(db, customerId);
    const pictureId = db.run("INSERT INTO pictures (file, title, alt) VALUES (?, '', 'تصویر پروفایل')", name).id;
    db.run('UPDATE customers SET avatar_picture_id = ? WHERE id = ?', pictureId, customerId);
  });
}

/** Forgets the customer's avatar. The file stays: another customer may have uploaded the same picture. */
export function removeAvatar(db: Db, customerId: number): void {
  db.transaction(() => removeAvatarRow(db, customerId));
}

function removeAvatarRow(db: Db, customerId: number): void {
  const id = db.get<{ avatar_picture_id: number | null }>(
    'SELECT avatar_picture_id FROM customers WHERE id = ?',
    customerId,
  )?.avatar_picture_id;
  if (!id) return;
  db.run('UPDATE customers SET avatar_picture_id = NULL WHERE id = ?', customerId);
  db.run('DELETE FROM pictures WHERE id = ?', id);
}
