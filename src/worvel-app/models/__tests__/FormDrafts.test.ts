/*
 * Checks how the contents of open forms survive as drafts per employment. A form registers a
 * callback, collect calls it to build drafts, keep stores them under an employment's key, and take
 * hands a matching draft back and removes it. Each test makes its own in-memory store, so nothing
 * carries over between them.
 */
import { MemoryDocumentStore } from '@platform/MemoryDocumentStore';
import { FormDrafts } from '../FormDrafts';

describe('kept form drafts', () => {
  it('keeps what the open forms hold per employment, and hands a form back once', async () => {
    const store = new MemoryDocumentStore();
    const drafts = new FormDrafts(store);
    let typed: Record<string, string> = { address1: 'Søndergade 3' };
    const unregister = drafts.register(() => ({ form: 'account', values: typed }));
    const collected = drafts.collect(new Date('2026-05-04T10:00:00Z'));
    expect(collected).toEqual([
      { form: 'account', keptAt: '2026-05-04T10:00:00.000Z', values: { address1: 'Søndergade 3' } },
    ]);
    expect(await drafts.keep('employment-1', collected)).toBe(true);

    // Another employment sees nothing; a form that holds nothing is not collected.
    expect(await drafts.kept('employment-2')).toEqual([]);
    // The callback reads this variable when collect runs, so emptying it changes the next
    // collection without a new registration.
    typed = {};
    expect(drafts.collect()).toEqual([]);
    unregister();

    expect((await drafts.take('employment-1', 'account'))?.values).toEqual({
      address1: 'Søndergade 3',
    });
    expect(await drafts.take('employment-1', 'account')).toBeNull();
  });

  it('tells a new registration from stored ones by id, each replacing only its own kept draft', async () => {
    const drafts = new FormDrafts(new MemoryDocumentStore());
    const draft = (id: number | undefined, note: string) => ({
      form: 'time' as const,
      keptAt: 'x',
      ...(id === undefined ? {} : { id, version: 2 }),
      values: { note },
    });
    await drafts.keep('e', [draft(undefined, 'ny'), draft(7, 'syv'), draft(8, 'otte')]);
    await drafts.keep('e', [draft(7, 'syv igen')]);
    // The second keep drops the old draft with id 7 and adds its replacement at the end, which is
    // why 8 now comes before 7.
    expect((await drafts.kept('e')).map((kept) => [kept.id, kept.values.note])).toEqual([
      [undefined, 'ny'],
      [8, 'otte'],
      [7, 'syv igen'],
    ]);
    expect(await drafts.take('e', 'time', 7)).toEqual(draft(7, 'syv igen'));
    // Without an id, take matches the draft that has none, not just the first one of that form.
    // The unknown id 9 below gives null and removes nothing, so 8 is still kept.
    expect((await drafts.take('e', 'time'))?.values.note).toBe('ny');
    expect(await drafts.take('e', 'time', 9)).toBeNull();
    expect((await drafts.kept('e')).map((kept) => kept.id)).toEqual([8]);
  });

  it('reads a damaged document as nothing kept, and discards on request', async () => {
    const store = new MemoryDocumentStore();
    const drafts = new FormDrafts(store);
    await store.write('formDrafts-e', '{not json');
    expect(await drafts.kept('e')).toEqual([]);
    await drafts.keep('e', [{ form: 'account', keptAt: 'x', values: { name: 'M' } }]);
    await drafts.discard('e');
    expect(await drafts.kept('e')).toEqual([]);
  });
});
