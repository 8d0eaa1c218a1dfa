/*
 * Drives the expense model against a sandbox service, from validation through saving with a
 * receipt, loading, copying and deleting to a late answer and kept drafts. A new model gets its
 * date from the environment's day, so that day is set before the model is built. Saves are checked
 * twice, in the request log and by reading the record back. The receipt is followed along the same
 * path: bytes in the model, a document in the request, bytes again after loading.
 */
import { AttachmentType } from '@quibel-components/registration/models/AttachmentType';
import { RegistrationAttachment } from '@quibel-components/registration/models/RegistrationAttachment';
import { Expense } from '../Expense';
import {
  draftEnvironment,
  type Kit,
  keepOpenForms,
  loaded,
  METTE,
  saveContext,
  startKit,
  until,
} from './sandboxKit';

let kit: Kit;
beforeAll(async () => {
  kit = await startKit();
});
afterAll(() => kit.stop());

/**
 * Builds a new object per call, so comparisons go by content. The name has two dots and an
 * upper-case ending, and both must survive saving and loading unchanged.
 */
const receipt = () =>
  new RegistrationAttachment(
    null,
    AttachmentType.pdf,
    new TextEncoder().encode('%PDF-1.4 kvittering'),
    'kvittering.final.PDF',
  );

/**
 * The day, 3 November 2025, is set before construction, so the validation rows start with a date
 * and one of them has to remove it.
 */
async function newExpense(): Promise<Expense> {
  const environment = await kit.fresh();
  environment.dateContext = new Date(2025, 10, 3);
  return new Expense(environment);
}

describe('expense', () => {
  // The rows also fix the order of the checks: date, amount, note, receipt. With -5 the note is
  // missing as well, yet the amount alone is reported. An amount of 0 is allowed only with a
  // receipt, while 0.01 needs none.
  it.each<[string, (m: Expense) => void, string | null]>([
    ['no date', (m) => ((m.date = null), (m.amount = 5)), '@commonTextMissing @commonTextDate'],
    ['no amount', () => {}, '@commonTextMissing @commonTextAmount'],
    [
      '-5 before the note',
      (m) => (m.amount = -5),
      '@commonTextAmount, @commonTextNegativeValueNotAllowed',
    ],
    ['no note', (m) => (m.amount = 5), '@commonTextMissing @commonTextNote'],
    [
      '0 without a receipt',
      (m) => ((m.amount = 0), m.setDescription('Parkering')),
      '@commonTextMissing @commonTextAttachment',
    ],
    [
      '0 with a receipt',
      (m) => ((m.amount = 0), m.setDescription('Parkering'), m.setAttachments([receipt()])),
      null,
    ],
    ['0.01 without a receipt', (m) => ((m.amount = 0.01), m.setDescription('Parkering')), null],
  ])('validates %s', async (_what, change, message) => {
    const model = await newExpense();
    change(model);
    const errors: string[] = [];
    expect(model.validate({ notifyError: (m: string) => errors.push(m) } as never)).toBe(
      message === null,
    );
    expect(errors).toEqual(message === null ? [] : [message]);
  });

  it('sends one record without a conflict check, its receipt as a document, and reads it back', async () => {
    const model = await newExpense();
    // With an amount of 0 the receipt is compulsory, so this save passes validation only because
    // it is attached.
    model.amount = 0;
    model.setDescription('Parkering');
    model.setAttachments([receipt()]);
    await kit.clearLog();
    expect(await model.doCreateOrUpdate(saveContext(true))).toBe(true);
    const requests = await kit.requests();
    // The full list is compared, so a request to the conflict check would fail the test.
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /api/expense']);
    const [sent] = requests[0].body as {
      date: string;
      attachments: { name: string; type: string }[];
    }[];
    expect(sent.date).toBe('2025-11-03');
    // The attachment type is translated into a media type on the way out, and back into the enum
    // value when the expense is loaded below.
    expect(sent.attachments).toEqual([
      expect.objectContaining({ name: 'kvittering.final.PDF', type: 'application/pdf' }),
    ]);

    // The save answers just true or false, so the new id is looked up through the period of that
    // day.
    const { json } = await kit.api('GET', `/period?from=2025-11-03&to=2025-11-03`);
    const stored = (json as { expenses: { id: number }[] }).expenses[0];
    const loadedModel = new Expense(kit.environment, { id: stored.id });
    await loaded(loadedModel);
    expect(loadedModel.attachments?.map((a) => [a.fileName, a.type])).toEqual([
      ['kvittering.final.PDF', AttachmentType.pdf],
    ]);
    // Missing content decodes to an empty text here, so the comparison fails with a readable
    // difference.
    expect(new TextDecoder().decode(loadedModel.attachments?.[0].content ?? undefined)).toBe(
      '%PDF-1.4 kvittering',
    );

    // Date and receipt belong to the one purchase and are dropped, while amount and note stay,
    // even an amount of 0.
    await loadedModel.doCopy();
    expect([
      loadedModel.date,
      loadedModel.attachments,
      loadedModel.amount,
      loadedModel.description,
    ]).toEqual([null, null, 0, 'Parkering']);
    // The copy no longer stands for the stored expense, so there is nothing for it to delete.
    expect(await loadedModel.doDelete()).toBe(false);
  });

  it('updates a loaded expense by PATCH and deletes it', async () => {
    const environment = await kit.fresh();
    const { json } = await kit.api('POST', '/expense', [
      { date: '2025-11-04', amount: 120, description: 'Frokost' },
    ]);
    const [stored] = json as { id: number; version: number }[];
    const model = new Expense(environment, { id: stored.id });
    await loaded(model);
    model.amount = 95.5;
    await kit.clearLog();
    expect(await model.doCreateOrUpdate(saveContext(true))).toBe(true);
    // Takes the first logged request, which is the update only because the log was cleared after
    // loading.
    const [patch] = await kit.requests();
    expect([patch.method, patch.path]).toEqual(['PATCH', `/api/expense/${stored.id}`]);
    expect(patch.body).toMatchObject({ id: stored.id, version: stored.version, amount: 95.5 });
    // The same model can delete right after its update, without being loaded again.
    expect(await model.doDelete()).toBe(true);
    expect((await kit.api('GET', `/expense/${stored.id}`)).status).toBe(404);
  });
});

describe('an expense saved late', () => {
  it('counts as saved when the service stored the first request meanwhile, and is not sent again', async () => {
    // The client gives up after 2 s; the service stores the first request after 3 s.
    const environment = await kit.fresh(undefined, { requestTimeoutMs: 2000 });
    environment.dateContext = new Date(2025, 10, 4);
    const model = new Expense(environment);
    model.amount = 42.5;
    model.setDescription('Parkering');
    model.setAttachments([receipt()]);
    await kit.sandbox.control('inject', { method: 'POST', path: '/api/expense', delayMs: 3000 });
    // The client stops waiting at 2 s and reports failure, although the service stores the expense
    // a second later.
    expect(await model.doCreateOrUpdate(saveContext(true))).toBe(false);
    expect(await model.doCreateOrUpdate(saveContext(true))).toBe(true);
    const sent = (await kit.requests('/api/expense')).filter((r) => r.method === 'POST');
    // The second try succeeded without another POST; a repeated one would have stored the expense
    // twice.
    expect(sent).toHaveLength(1);
    const { json } = await kit.api('GET', '/period?from=2025-11-04&to=2025-11-04');

    expect((json as { expenses: unknown[] }).expenses).toHaveLength(1);
  }, 20000);
});

describe('an expense kept over an expired sign-in', () => {
  // 5 * 1024 * 1024 bytes is 5,242,880, more than a draft takes along.
  const large = () =>
    new RegistrationAttachment(
      null,
      AttachmentType.image,
      new Uint8Array(5 * 1024 * 1024),
      'foto.jpg',
    );

  // The last value of a row tells whether the file is expected to be left out of the draft.
  it.each([
    ['with its receipt', receipt, false],
    ['without a receipt too large to keep', large, true],
  ])(
    'offers a changed new expense as a draft %s, and a new one of the employment takes it back',
    async (_what, file, leftOut) => {
      const { environment, drafts } = await draftEnvironment(kit);
      environment.dateContext = new Date(2025, 10, 3);
      const first = new Expense(environment);
      expect(drafts.collect()).toEqual([]);
      first.amount = 42.5;
      first.setDescription('Parkering');
      first.setAttachments([file()]);
      const [collected] = drafts.collect();
      // The draft records that a file was left out, so the loss is known and not silent.
      expect(collected.values.attachmentsLeftOut).toBe(leftOut);
      // The values are stored while the first form is still open; dispose comes after that.
      await keepOpenForms(drafts);
      first.dispose();

      const second = new Expense(environment);
      await until(() => second.restoredDraft);
      expect([second.date, second.amount, second.description]).toEqual([
        new Date(2025, 10, 3),
        42.5,
        'Parkering',
      ]);
      // The other fields come back in both cases; an omitted file leaves null, not an empty list.
      expect(second.attachments).toEqual(leftOut ? null : [receipt()]);
      // The draft is used up by the form that took it, which also keeps the next row from finding
      // it.
      expect(await drafts.kept(METTE.employmentId)).toEqual([]);
    },
  );
});
