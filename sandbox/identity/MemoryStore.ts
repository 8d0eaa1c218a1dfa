// The identity provider's storage: every model (sessions, grants, codes, tokens, interactions)
// in one map per model name, with expiry, and a way back to empty for a reset. Expired entries
// are swept (at most every 10 seconds, when something is stored), so that a long-running
// sandbox does not keep every login it ever saw. With a data folder every change is written
// through `onChange` before the provider answers (see DataFolder).

export interface Entry {
  payload: Record<string, unknown>;
  expiresAt: number | undefined;
}

/** The least time between two sweeps. */
export const SWEEP_INTERVAL_MS = 10_000;

/** Every model's unexpired entries, as a data folder keeps them. */
export type StoreSnapshot = Record<string, [string, Entry][]>;

export class MemoryStore {
  private readonly models = new Map<string, Map<string, Entry>>();
  private lastSweep: number;
  /** Called after every change (the identity provider writes the store to its data folder). */
  onChange: () => void = () => undefined;

  constructor(private readonly now: () => number = () => Date.now()) {
    this.lastSweep = now();
  }

  /** Empties every model in place: the provider's adapters keep their maps. */
  clear(): void {
    for (const entries of this.models.values()) entries.clear();
    this.onChange();
  }

  /** Tells that entries were changed from outside the adapter (a logout, a revocation). */
  changed(): void {
    this.onChange();
  }

  snapshot(): StoreSnapshot {
    const now = this.now();
    const snapshot: StoreSnapshot = {};
    for (const [name, entries] of this.models) {
      snapshot[name] = [...entries].filter(
        ([, entry]) => entry.expiresAt === undefined || entry.expiresAt > now,
      );
    }
    return snapshot;
  }

  /** Takes the entries of a snapshot back in (before the provider uses the store). */
  restore(snapshot: StoreSnapshot): void {
    for (const [name, entries] of Object.entries(snapshot)) {
      const model = this.model(name);
      for (const [id, entry] of entries) model.set(id, entry);
    }
  }

  /** Drops every expired entry of every model. */
  sweep(): void {
    const now = this.now();
    this.lastSweep = now;
    for (const entries of this.models.values()) {
      for (const [id, entry] of entries) {
        if (entry.expiresAt !== undefined && entry.expiresAt <= now) entries.delete(id);
      }
    }
  }

  private sweepWhenDue(): void {
    if (this.now() - this.lastSweep >= SWEEP_INTERVAL_MS) this.sweep();
  }

  /** How many entries the model holds, expired ones included until the next sweep. */
  size(name: string): number {
    return this.models.get(name)?.size ?? 0;
  }

  model(name: string): Map<string, Entry> {
    let entries = this.models.get(name);
    if (!entries) {
      entries = new Map();
      this.models.set(name, entries);
    }
    return entries;
  }

  /** Builds the adapter class that the provider instantiates once per model name. */
  adapterClass(): new (name: string) => object {
    const models = this.models;
    const model = (name: string) => this.model(name);
    const now = () => this.now();
    const sweepWhenDue = () => this.sweepWhenDue();
    const changed = () => this.onChange();
    return class SandboxAdapter {
      private readonly entries: Map<string, Entry>;

      constructor(name: string) {
        this.entries = model(name);
      }

      private live(id: string): Entry | undefined {
        const entry = this.entries.get(id);
        if (!entry) return undefined;
        if (entry.expiresAt !== undefined && entry.expiresAt <= now()) {
          this.entries.delete(id);
          return undefined;
        }
        return entry;
      }

      async upsert(id: string, payload: Record<string, unknown>, expiresIn?: number) {
        sweepWhenDue();
        this.entries.set(id, {
          payload: { ...payload },
          expiresAt: typeof expiresIn === 'number' ? now() + expiresIn * 1000 : undefined,
        });
        changed();
      }

      async find(id: string) {
        return this.live(id)?.payload;
      }

      async findByUid(uid: string) {
        for (const [id, entry] of this.entries) {
          if (entry.payload.uid === uid) return this.live(id)?.payload;
        }
        return undefined;
      }

      async findByUserCode(userCode: string) {
        for (const [id, entry] of this.entries) {
          if (entry.payload.userCode === userCode) return this.live(id)?.payload;
        }
        return undefined;
      }

      async consume(id: string) {
        const entry = this.live(id);
        if (entry) entry.payload.consumed = Math.floor(now() / 1000);
        changed();
      }

      async destroy(id: string) {
        this.entries.delete(id);
        changed();
      }

      async revokeByGrantId(grantId: string) {
        for (const entries of models.values()) {
          for (const [id, entry] of entries) {
            if (entry.payload.grantId === grantId) entries.delete(id);
          }
        }
        changed();
      }
    };
  }
}
