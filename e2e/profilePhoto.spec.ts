/*
 * Uploads a profile photo through the gallery's file chooser and inspects the bytes the server
 * stored, to prove that the picture survives while its metadata does not. A second test offers a
 * text file and expects nothing to be stored. Both share the sign-in and picking steps, and ask
 * the server itself for the result instead of relying on the page's message. The reset before each
 * test clears earlier uploads.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type FileChooser, type Page } from '@playwright/test';

import { exifSegments, FIXTURE_CAMERA, jpegSegments } from './fixtures/exif';
import { logIn, openApp, resetServer } from './support/app';

const GPS_PHOTO = path.join(__dirname, 'fixtures', 'gps-photo.jpg');

test.beforeEach(resetServer);

/** The demo user's latest upload as the stand-in server stored it; null before any. */
async function uploadedPhoto(): Promise<{ fileName: string; bytes: Buffer } | null> {
  const reply = await fetch(`${process.env.E2E_API_ORIGIN}/__control/profile/uploaded-photo`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  // Fails with the server's own answer, so a broken control call is not mistaken for a missing
  // photo.
  if (!reply.ok) throw new Error(`/profile/uploaded-photo answered ${reply.status}: ${await reply.text()}`);
  const { photo } = (await reply.json()).data;
  // The file travels as base64 inside JSON and is decoded here, so the tests compare real bytes.
  return photo ? { fileName: photo.file_name, bytes: Buffer.from(photo.base64, 'base64') } : null;
}

/** Signs in, opens the Profile tab and answers the gallery's file chooser with these files. */
async function chooseFromGallery(page: Page, files: Parameters<FileChooser['setFiles']>[0]) {
  await logIn(page);
  await expect(page.getByLabel('Wallet balance $1,250.00')).toBeVisible();
  await page.getByRole('button', { name: 'Profile', exact: true }).last().click();
  await expect(page.getByRole('heading', { name: 'Profile', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Change profile photo', exact: true }).click();
  // The wait starts before the click that opens the chooser; started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^Choose from gallery/ }).click();
  await (await chooser).setFiles(files);
}

test('a photo carrying a GPS position reaches the server as a plain JPEG without its metadata', async ({ page }) => {
  const original = readFileSync(GPS_PHOTO);
  // Checks the fixture first: if it carried no EXIF segment, the later checks for absence would
  // prove nothing.
  expect(exifSegments(original)).toHaveLength(1);

  const errors = await openApp(page, '/login');
  await chooseFromGallery(page, GPS_PHOTO);
  await expect(page.getByText('Profile photo updated', { exact: true })).toBeVisible();

  const stored = await uploadedPhoto();
  // A missing upload fails here, because undefined is not the file name, so the non-null assertion
  // below holds.
  expect(stored?.fileName).toBe('gps-photo.jpg');
  const bytes = stored!.bytes;
  // A picture within 1080 keeps its size.
  const frame = jpegSegments(bytes).find((segment) => segment.marker === 0xffc0 || segment.marker === 0xffc2);
  // In a JPEG frame header the height is at offset 1 and the width at offset 3, so the pair reads
  // as width 160, height 120.
  expect([frame?.data.readUInt16BE(3), frame?.data.readUInt16BE(1)]).toEqual([160, 120]);
  expect(exifSegments(bytes)).toEqual([]);
  // The raw search also covers bytes that the segment parser would not report.
  expect(bytes.includes(Buffer.from(FIXTURE_CAMERA, 'latin1'))).toBe(false);
  expect(bytes.includes(Buffer.from('Exif\0\0', 'latin1'))).toBe(false);
  // The avatar now draws the uploaded photo from its new address.
  const photoPrefix = `${process.env.E2E_API_ORIGIN}/api/v1/me/photo/`;
  const loadedPhotos = () =>
    page.evaluate(
      (prefix) =>
        Array.from(document.images).filter((image) => image.src.startsWith(prefix) && image.naturalWidth > 0).length,
      photoPrefix,
    );
  // Polled because the image loads after the success message; naturalWidth stays 0 until it has
  // been decoded.
  await expect.poll(loadedPhotos).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});

test('a file that is not an image is refused and nothing is uploaded', async ({ page }) => {
  const errors = await openApp(page, '/login');
  await chooseFromGallery(page, { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a photo') });
  await expect(page.getByText('Choose a JPEG, PNG or WebP photo.', { exact: true })).toBeVisible();
  // Asked only once the refusal is on screen, so the app has already decided about the file.
  expect(await uploadedPhoto()).toBeNull();
  expect(errors).toEqual([]);
});
