import { expect, type Page, test } from '@playwright/test';

import { settingsDocument } from './support';

// The settings document as the web build keeps it: AES-GCM under a non-extractable WebCrypto key
// in IndexedDB ("worvel-secure" / "documents", record {key, iv, data} under "appSettings"). The
// test writes one from the page itself, as the app would, before the app reads it.
async function seedSettingsDocument(page: Page, document: unknown): Promise<void> {
  await page.evaluate(async (text) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('worvel-secure', 1);
      req.onupgradeneeded = () => req.result.createObjectStore('documents');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode('worvel-document-v1') },
      key,
      new TextEncoder().encode(text),
    );
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('documents', 'readwrite');
      tx.objectStore('documents').put({ key, iv, data }, 'appSettings');
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, JSON.stringify(document));
}

/** The stored document, read back through the same key (the page cannot read the key itself). */
async function readSettingsDocument(page: Page): Promise<unknown> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('worvel-secure', 1);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const record = await new Promise<{ key: CryptoKey; iv: Uint8Array; data: ArrayBuffer }>(
      (resolve, reject) => {
        const req = db.transaction('documents').objectStore('documents').get('appSettings');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      },
    );
    db.close();
    const plain = await crypto.subtle.decrypt(
      {
        name: 'AES-GCM',
        iv: record.iv as BufferSource,
        additionalData: new TextEncoder().encode('worvel-document-v1'),
      },
      record.key,
      record.data,
    );
    return JSON.parse(new TextDecoder().decode(plain));
  });
}

// No employment yet: the start-up decision sends the user to sign-up by route name.
const seededDocument = settingsDocument([], { themeMode: 'dark', soundEnabled: false });

async function pageViews(): Promise<string[]> {
  const answer = await fetch(`${process.env.E2E_SANDBOX_URL}/__control/received/analytics`);
  const { received } = (await answer.json()) as { received: { payload: { url: string } }[] };
  return received.map((message) => message.payload.url);
}

/** Whether some box of the page is painted in the colour (the navigator's page surface). */
async function painted(page: Page, color: string): Promise<boolean> {
  return page.evaluate(
    (wanted) =>
      Array.from(document.querySelectorAll('div')).some(
        (box) => getComputedStyle(box).backgroundColor === wanted,
      ),
    color,
  );
}

test('starts at /initialization with a seeded settings document and reaches the next page by route name', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/initialization');
  await seedSettingsDocument(page, seededDocument);
  await page.reload();

  // The first location is the start-up decision; without an employment it names sign-up, and
  // the address follows the route name.
  await expect(page).toHaveURL(/\/sign_up_page$/);
  // Page views reach the sandbox that the web server named in the page's settings.
  await expect
    .poll(pageViews)
    .toEqual(expect.arrayContaining(['/initialization', '/sign_up_page']));
  // The stored dark theme replaces the first frame's light one: the pages stand on the dark surface.
  await expect.poll(() => painted(page, 'rgb(18, 18, 18)')).toBe(true);
  expect(await painted(page, 'rgb(255, 255, 255)')).toBe(false);
  // Reading the document changed nothing in it.
  expect(await readSettingsDocument(page)).toEqual(seededDocument);
  expect(errors).toEqual([]);
});
