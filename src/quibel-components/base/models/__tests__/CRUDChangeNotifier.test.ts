/*
 * Drives the save, delete, copy and read flows of the model base through a small scripted model,
 * with no server and no rendered page. Each test queues the service's answers on the model and a
 * reply in a fake dialog, runs one of the base's methods and then looks at what was sent, at
 * `loading` and at the pending snack bar texts. A queued answer is either returned or, when it is
 * an error, thrown, so both ends of the exchange use the same queue. The snack bar messenger is
 * one shared instance, hence its pending texts are emptied before each test. Models built with an
 * id finish their read asynchronously and need a flush before their values can be checked.
 */
import React from 'react';

import { QuibelComponentConfigOptions } from '../../config/QuibelComponentConfigOptions';
import { SnackBarMessenger } from '../../messages/SnackBarMessenger';
import { baseTestConfig, useEnglishTexts } from '../../__tests__/baseTestSupport';
import { CRUDChange, CRUDChangeType } from '../CRUDChange';
import { CRUDChangeNotifier, type SaveExchangeContext } from '../CRUDChangeNotifier';

interface Rec {
  id: number;
  note: string;
  approved: boolean;
}

/**
 * An `Error` in the queue is thrown by `createOrUpdate`; a `CRUDChange` is returned as the
 * service's answer.
 */
type Answer = CRUDChange<Rec, string[]> | Error;

class RefreshRefused extends Error {}

/** A registration model whose service answers are scripted by the test. */
class TestModel extends CRUDChangeNotifier<Rec, string[]> {
  /**
   * Initialisers run after `super()` but before `readOrInit`, so `init` already finds this text
   * and the `inits` array. Were the base constructor to start the model itself, `inits` would
   * still be undefined and the push would throw.
   */
  note = 'first note';
  inits: Array<{ isNew: boolean; note: string }> = [];
  validationMessage: string | null = null;
  answers: Answer[] = [];
  /**
   * `loading` is sampled at the moment of the call, which shows whether the flag was up while the
   * save was under way.
   */
  sent: Array<{ item: Rec | null; type: CRUDChangeType; loading: boolean }> = [];
  deleteAnswer: boolean | Error = true;
  deleted: Array<Rec | null> = [];

  constructor(
    id?: number,
    private readonly load: (id: number) => Promise<Rec | null> = async () => null,
  ) {
    super();
    this.readOrInit(id);
  }

  /**
   * The note is copied before the promise resolves, so the base's later `init` sees the loaded
   * value. A null record leaves the note untouched.
   */
  async read(id: number): Promise<Rec | null> {
    const record = await this.load(id);
    if (record !== null) this.note = record.note;
    return record;
  }

  /**
   * Answers are taken from the front, one per attempt. An attempt beyond the scripted ones throws,
   * which `doCreateOrUpdate` turns into false and the general error text.
   */
  async createOrUpdate(change: CRUDChange<Rec, string[]>): Promise<CRUDChange<Rec, string[]>> {
    this.sent.push({ item: change.item, type: change.type, loading: this.loading });
    const answer = this.answers.shift();
    if (answer === undefined) throw new Error('no answer scripted');
    if (answer instanceof Error) throw answer;
    return answer;
  }

  /**
   * The getter hands out an arrow function, so `this` stays the model however the function is
   * called.
   */
  get delete(): (item: Rec | null) => Promise<boolean> {
    return async (item) => {
      this.deleted.push(item);
      if (this.deleteAnswer instanceof Error) throw this.deleteAnswer;
      return this.deleteAnswer;
    };
  }

  copyFailure: Error | null = null;

  /**
   * Throws before touching the note, keeping the base's rule that a failed copy changes nothing.
   */
  async copy(): Promise<void> {
    if (this.copyFailure !== null) throw this.copyFailure;
    this.note = `${this.note} (copy)`;
  }

  validate(messenger: SnackBarMessenger): boolean {
    if (this.validationMessage === null) return true;
    messenger.notifyError(this.validationMessage);
    return false;
  }

  /**
   * No record counts as not read-only, so a new registration is editable.
   */
  isReadOnly(item: Rec | null): boolean {
    return item?.approved ?? false;
  }

  /**
   * Stores the note as it was at that moment, which lets a test tell whether `init` ran before or
   * after the values were loaded.
   */
  override init(isNew: boolean): void {
    this.inits.push({ isNew, note: this.note });
  }
}

const record: Rec = { id: 7, note: 'stored note', approved: false };
const messenger = SnackBarMessenger.instance;

/** A test dialog: records what it was asked and answers as told. */
function testDialog(answer: boolean | null | undefined, mounted = true) {
  const asked: Array<{ text: string; details: React.ReactNode }> = [];
  const context: SaveExchangeContext = {
    isMounted: () => mounted,
    // `onConfirm` runs for a true answer only. The base passes an empty one and decides by the
    // resolved value alone, so null and undefined count as a no.
    confirmDialog: async (onConfirm, text, options) => {
      asked.push({ text, details: options?.expanderContent });
      if (answer === true) await onConfirm();
      return answer;
    },
  };
  return { asked, context };
}

/**
 * Hands back a model whose read has finished: `item` equals `record`, the note is 'stored note'
 * and `loading` is false. The record is spread so that no two models share one object.
 */
async function loaded(): Promise<TestModel> {
  const model = new TestModel(7, async () => ({ ...record }));
  await flush();
  return model;
}

/**
 * The immediate callback comes after the pending promise callbacks have run, so the chain from
 * `load` through `read` to `init` is complete when this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  useEnglishTexts();
  baseTestConfig();
  messenger.pendingError = null;
  messenger.pendingInfo = null;
});

describe('construction', () => {
  it('runs init(true) before the constructor returns when there is no id', () => {
    const model = new TestModel();
    expect(model.inits).toEqual([{ isNew: true, note: 'first note' }]);
    expect(model.loading).toBe(false);
  });

  // The checks before the flush catch the model in mid-read: the flag is up and `init` has not run
  // yet.
  it('reads with loading set, then runs init(false) with the loaded values', async () => {
    const model = new TestModel(7, async () => ({ ...record }));
    expect(model.loading).toBe(true);
    expect(model.inits).toEqual([]);
    await flush();
    expect(model.loading).toBe(false);
    expect(model.item).toEqual(record);
    expect(model.inits).toEqual([{ isNew: false, note: 'stored note' }]);
    expect(model.isDeletable).toBe(true);
  });

  // An id alone does not make the model an existing record: `init` gets true because `item` ended
  // up null.
  it('treats an empty read as a new registration', async () => {
    const model = new TestModel(7, async () => null);
    await flush();
    expect(model.item).toBeNull();
    expect(model.inits).toEqual([{ isNew: true, note: 'first note' }]);
  });
});

describe('doCreateOrUpdate', () => {
  // The validation sends its own text to the messenger, so the base adds none and only lowers the
  // flag it raised before validating.
  it('stops at a failed validation with its message only and loading cleared', async () => {
    const model = new TestModel();
    model.validationMessage = 'Missing date';
    const { context } = testDialog(true);
    await expect(model.doCreateOrUpdate(context)).resolves.toBe(false);
    expect(model.sent).toEqual([]);
    expect(model.loading).toBe(false);
    expect(messenger.pendingError).toBe('Missing date');
    expect(messenger.pendingInfo).toBeNull();
  });

  // Each row gives the answer, the result, the expected error and the expected info.
  // `success(false)` carries an empty message, so the general error text takes its place.
  it.each([
    [
      'saved',
      CRUDChange.success<Rec, string[]>(true),
      true,
      null,
      'The registration has been received',
    ],
    ['refused', CRUDChange.success<Rec, string[]>(false), false, 'An error has occurred', null],
  ])(
    'answers a %s save with the message of its outcome',
    async (_name, answer, result, error, info) => {
      const model = await loaded();
      model.answers = [answer];
      await expect(model.doCreateOrUpdate(testDialog(true).context)).resolves.toBe(result);
      expect(model.sent).toEqual([{ item: record, type: CRUDChangeType.ok, loading: true }]);
      expect(model.loading).toBe(false);
      expect(messenger.pendingError).toBe(error);
      expect(messenger.pendingInfo).toBe(info);
    },
  );

  it('asks the confirmation with the details and sends the save again as confirmed', async () => {
    const model = await loaded();
    // The second answer has type `confirmed` rather than `ok`; the base counts both as saved.
    model.answers = [
      CRUDChange.confirm<Rec, string[]>(['Time 8-16'], 'Save despite the conflicts?'),
      new CRUDChange<Rec, string[]>(null, CRUDChangeType.confirmed),
    ];
    const loadingWhileAsking: boolean[] = [];
    const { asked, context } = testDialog(true);
    const dialog = context.confirmDialog;
    // Wraps the dialog to sample `loading` as it opens. The flag is lowered after the first answer
    // and raised again only once the user agrees.
    context.confirmDialog = (...args) => {
      loadingWhileAsking.push(model.loading);
      return dialog(...args);
    };
    const saved = await model.doCreateOrUpdate(context, {
      confirmDataBuilder: (conflicts) => conflicts.join(', '),
    });
    expect(saved).toBe(true);
    expect(loadingWhileAsking).toEqual([false]);
    expect(asked).toHaveLength(1);
    expect(asked[0].text).toBe('Save despite the conflicts?');
    // The details are a `View` element with the builder's result as its only child; one conflict
    // joins to 'Time 8-16' without a comma.
    const details = asked[0].details as React.ReactElement<{ children: unknown }>;
    expect(details.props.children).toBe('Time 8-16');
    // Both attempts carry the loaded record, since the answers' own null `item` is never copied
    // into the model.
    expect(model.sent).toEqual([
      { item: record, type: CRUDChangeType.ok, loading: true },
      { item: record, type: CRUDChangeType.confirmed, loading: true },
    ]);
    expect(model.loading).toBe(false);
    expect(messenger.pendingInfo).toBe('The registration has been received');
  });

  // Confirmation data is present, but without a builder nothing can render it, so the `View` gets
  // null as its child.
  it('opens the dialog with empty details when there is no builder', async () => {
    const model = await loaded();
    model.answers = [CRUDChange.confirm<Rec, string[]>(['x'], 'Sure?'), CRUDChange.success(true)];
    const { asked, context } = testDialog(true);
    await model.doCreateOrUpdate(context);
    const details = asked[0].details as React.ReactElement<{ children: unknown }>;
    expect(React.isValidElement(details)).toBe(true);
    expect(details.props.children).toBeNull();
  });

  // Declining is not an error: the exchange ends after the one attempt and no text is sent.
  it.each([false, null, undefined])(
    'completes with false and no message when the dialog answers %p',
    async (answer) => {
      const model = await loaded();
      model.answers = [CRUDChange.confirm<Rec, string[]>(null, 'Sure?')];
      await expect(model.doCreateOrUpdate(testDialog(answer).context)).resolves.toBe(false);
      expect(model.sent).toHaveLength(1);
      expect(messenger.pendingError).toBeNull();
      expect(messenger.pendingInfo).toBeNull();
    },
  );

  // The dialog would answer yes, so an empty `asked` shows that the exchange stopped at the
  // mounted check.
  it('asks nothing when the page has gone', async () => {
    const model = await loaded();
    model.answers = [CRUDChange.confirm<Rec, string[]>(null, 'Sure?')];
    const { asked, context } = testDialog(true, false);
    await expect(model.doCreateOrUpdate(context)).resolves.toBe(false);
    expect(asked).toEqual([]);
    expect(messenger.pendingError).toBeNull();
  });

  it('reports an error answer to the confirmed save', async () => {
    const model = await loaded();
    model.answers = [CRUDChange.confirm<Rec, string[]>(null, 'Sure?'), CRUDChange.success(false)];
    await expect(model.doCreateOrUpdate(testDialog(true).context)).resolves.toBe(false);
    expect(model.sent.map((sent) => sent.type)).toEqual([
      CRUDChangeType.ok,
      CRUDChangeType.confirmed,
    ]);
    expect(messenger.pendingError).toBe('An error has occurred');
  });
});

describe('doCopy and doDelete', () => {
  it('makes a copy: no item, not deletable, and the next save goes without item', async () => {
    const model = await loaded();
    let notified = 0;
    // Subscribed after the read has finished, so its loading notifications are not counted. The
    // single one comes after `item` and `isCopy` have both changed, so listeners never see half a
    // copy.
    model.subscribe(() => (notified += 1));
    await model.doCopy();
    expect(model.item).toBeNull();
    expect(model.isCopy).toBe(true);
    expect(model.isDeletable).toBe(false);
    expect(model.note).toBe('stored note (copy)');
    expect(notified).toBe(1);
    expect(messenger.pendingInfo).toBe('The registration has been copied');
    model.answers = [CRUDChange.success(true)];
    await model.doCreateOrUpdate(testDialog(true).context);
    expect(model.sent[0].item).toBeNull();
  });

  // `item` and `isCopy` are set only after `copy()` has resolved, so a rejection leaves both
  // alone.
  it('leaves the loaded record as it was and shows the error when the copy fails', async () => {
    const model = await loaded();
    model.copyFailure = new TypeError('Network request failed');
    await expect(model.doCopy()).resolves.toBe(false);
    expect([model.item, model.isCopy, model.isDeletable, model.note]).toEqual([
      record,
      false,
      true,
      'stored note',
    ]);
    expect(messenger.pendingError).toBe('An error has occurred');
    expect(messenger.pendingInfo).toBeNull();
  });

  // The null check comes before the flag is raised, hence not even a notification.
  it('does nothing for a new registration', async () => {
    const model = new TestModel();
    let notified = 0;
    model.subscribe(() => (notified += 1));
    await expect(model.doDelete()).resolves.toBe(false);
    expect(model.deleted).toEqual([]);
    expect(notified).toBe(0);
    expect(messenger.pendingError).toBeNull();
  });

  it.each([
    [true, null, 'The registration has been deleted'],
    [false, 'An error has occurred', null],
  ])('deletes the loaded record; answer %p', async (answer, error, info) => {
    const model = await loaded();
    model.deleteAnswer = answer;
    await expect(model.doDelete()).resolves.toBe(answer);
    expect(model.deleted).toEqual([record]);
    expect(model.loading).toBe(false);
    expect(messenger.pendingError).toBe(error);
    expect(messenger.pendingInfo).toBe(info);
  });

  it('is editable and deletable only while the record is not read-only', async () => {
    const model = new TestModel(7, async () => ({ ...record, approved: true }));
    await flush();
    expect(model.isEditable).toBe(false);
    expect(model.isDeletable).toBe(false);
  });
});

describe('a read, save or delete that throws', () => {
  // The rejection handler reports first and then runs `init(true)`; `item` was never assigned and
  // stays null.
  it('clears loading after a failed read, reports it and starts as new', async () => {
    const model = new TestModel(7, async () => {
      throw new TypeError('Network request failed');
    });
    await flush();
    expect(model.loading).toBe(false);
    expect(model.item).toBeNull();
    expect(model.inits).toEqual([{ isNew: true, note: 'first note' }]);
    expect(messenger.pendingError).toBe('An error has occurred');
  });

  // In the second row the error arises in the nested attempt after the confirmation. It still
  // reaches the catch of `doCreateOrUpdate` because that method awaits the attempt before
  // returning it.
  it.each([
    ['the first save', [new TypeError('Network request failed')]],
    [
      'the confirmed save',
      [CRUDChange.confirm<Rec, string[]>(null, 'Sure?'), new SyntaxError('bad')],
    ],
  ])('clears loading when %s throws and reports it', async (_name, answers) => {
    const model = await loaded();
    model.answers = answers as Answer[];
    await expect(model.doCreateOrUpdate(testDialog(true).context)).resolves.toBe(false);
    expect(model.loading).toBe(false);
    expect(messenger.pendingError).toBe('An error has occurred');
  });

  it('clears loading when the delete throws and reports it', async () => {
    const model = await loaded();
    model.deleteAnswer = new TypeError('Network request failed');
    await expect(model.doDelete()).resolves.toBe(false);
    expect(model.loading).toBe(false);
    expect(messenger.pendingError).toBe('An error has occurred');
  });

  it('hands a refused refresh to the sign-in road instead of the error message', async () => {
    const refused: unknown[] = [];
    baseTestConfig({
      isRefreshRefused: (error) => error instanceof RefreshRefused,
      onRefreshRefused: (error) => refused.push(error),
    });
    const model = await loaded();
    const error = new RefreshRefused('refresh token expired');
    model.answers = [error];
    await expect(model.doCreateOrUpdate(testDialog(true).context)).resolves.toBe(false);
    expect(refused).toEqual([error]);
    expect(model.loading).toBe(false);
    expect(messenger.pendingError).toBeNull();
    // With the same configuration, an error the predicate does not recognise takes the ordinary
    // road: the hook is not called again and the general text appears.
    model.answers = [new TypeError('Network request failed')];
    await model.doCreateOrUpdate(testDialog(true).context);
    expect(refused).toHaveLength(1);
    expect(messenger.pendingError).toBe('An error has occurred');
    expect(QuibelComponentConfigOptions.current?.onRefreshRefused).toBeDefined();
  });
});

describe('notifyListenersWithLoading', () => {
  // Each row lists the values passed and the flag after each call, starting from false. Undefined
  // and null both invert, so true then null gives true, false; true twice leaves the flag up but
  // still notifies twice.
  it.each([
    [[undefined], [true]],
    [
      [undefined, undefined],
      [true, false],
    ],
    [
      [true, true],
      [true, true],
    ],
    [
      [true, null],
      [true, false],
    ],
  ])('with %p sets loading to %p, notifying every time', (calls, states) => {
    const model = new TestModel();
    const seen: boolean[] = [];
    model.subscribe(() => seen.push(model.loading));
    for (const value of calls) model.notifyListenersWithLoading(value);
    expect(seen).toEqual(states);
  });
});
