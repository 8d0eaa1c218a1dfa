import { expect, type Page, test } from '@playwright/test';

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

const seededDocument = {
  worvelAccounts: [
    {
      identifier: '1001;501;42',
      refreshToken: 'not-a-real-token',
      companyName: 'Nordlys Tømrer ApS',
      email: 'mette.jensen@example.dk',
      employeeNumber: null,
      jobTitle: null,
      apiServer: 'test',
      userSettings: {},
    },
  ],
  biometricAccess: true,
  lockedUntil: null,
  loginAttempts: 0,
  pin: null,
  themeMode: 'dark',
  soundEnabled: true,
};

test('starts at /initialization with a seeded settings document and reaches a route by name', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/initialization');
  await seedSettingsDocument(page, seededDocument);
  await page.reload();

  await expect(page).toHaveURL(/\/initialization$/);
  await expect(page.getByRole('heading', { name: 'initialization' })).toBeVisible();
  // The stored dark theme replaces the first frame's light one.
  await expect(page.getByTestId('placeholder-page')).toHaveCSS(
    'background-color',
    'rgb(20, 28, 34)',
  );
  // The document stays as it was: reading it changes nothing.
  expect(await readSettingsDocument(page)).toEqual(seededDocument);

  // The page views reach the sandbox that the web server named in the page's settings.
  await expect
    .poll(async () => {
      const answer = await fetch(`${process.env.E2E_SANDBOX_URL}/__control/received/analytics`);
      const { received } = (await answer.json()) as { received: { payload: { url: string } }[] };
      return received.map((message) => message.payload.url);
    })
    .toContain('/initialization');

  await page.goto('/sign_up_page/mette.jensen%40example.dk');
  await expect(page.getByRole('heading', { name: 'sign_up_page/:email' })).toBeVisible();
  await expect(page.getByTestId('route-param-email')).toContainText('mette.jensen@example.dk');
  await page.goto('/sign_up_completer_page/e7f1c2a0-4b1d-4c59-9a55-1f3d2b7c9a01');
  await expect(
    page.getByRole('heading', { name: 'sign_up_completer_page/:employment_id' }),
  ).toBeVisible();
  await expect(page.getByTestId('route-param-employment_id')).toContainText('e7f1c2a0');
  expect(errors).toEqual([]);
});
