// A stored receipt that reaches the expense page without its content (the service may list a
// document without its file) is written back without content, so the service keeps the file;
// written back as empty content it would be wiped. Against the sandbox over real HTTP.
import { Expense } from '../../../../models/registrations/Expense';
import {
  type Kit,
  loaded,
  saveContext,
  startKit,
} from '../../../../models/registrations/__tests__/sandboxKit';
import { worvelApp } from '../../../../models/WorvelApp';
import { loadReceipt } from '../loadReceipt';

let kit: Kit;
beforeAll(async () => {
  kit = await startKit();
});
afterAll(async () => {
  worvelApp.apiClient = null;
  await kit.stop();
});

const receipt = Buffer.from('%PDF-1.4 kvittering fra byggemarkedet').toString('base64');

it('saves a receipt read without content as null, and the service keeps its file', async () => {
  const environment = await kit.fresh();
  const created = await kit.api('POST', '/expense', [
    {
      date: '2026-11-04',
      amount: 249,
      description: 'Skruer',
      attachments: [{ id: null, name: 'bon.pdf', type: 'application/pdf', content: receipt }],
    },
  ]);
  const [stored] = created.json as { id: number; attachments: { id: number }[] }[];
  const attachmentId = stored.attachments[0].id;
  const { json } = await kit.api('GET', `/expense/${stored.id}`);
  const withoutContent = {
    ...(json as Record<string, unknown>),
    attachments: [{ id: attachmentId, name: 'bon.pdf', type: 'application/pdf', content: null }],
  };
  await kit.sandbox.control('inject', {
    method: 'GET',
    path: `/api/expense/${stored.id}`,
    status: 200,
    json: withoutContent,
  });

  const model = new Expense(environment, { id: stored.id });
  await loaded(model);
  expect(model.attachments?.map((a) => [a.id, a.fileName, a.content])).toEqual([
    [attachmentId, 'bon.pdf', null],
  ]);
  model.amount = 259;
  await kit.clearLog();
  expect(await model.doCreateOrUpdate(saveContext(true))).toBe(true);
  const [patch] = await kit.requests('/api/expense/');
  expect(patch.method).toBe('PATCH');
  expect((patch.body as { attachments: unknown[] }).attachments).toEqual([
    { id: attachmentId, name: 'bon.pdf', type: 'application/pdf', content: null },
  ]);

  // The preview still finds the file by its id.
  worvelApp.apiClient = environment.apiClient;
  const bytes = await loadReceipt(attachmentId);
  expect(Buffer.from(bytes!).toString('base64')).toBe(receipt);
});

it('previews nothing when the service answers without the receipt', async () => {
  const environment = await kit.fresh();
  worvelApp.apiClient = environment.apiClient;
  await kit.sandbox.control('inject', {
    method: 'GET',
    path: '/api/expense/attachment/4242',
    status: 404,
    json: { msg: 'No attachment with id 4242', correlationId: 'c-1' },
  });
  expect(await loadReceipt(4242)).toBeNull();
});
