// The identity provider's storage: every model (sessions, grants, codes, tokens, interactions)
// in one map per model name, with expiry, and a way back to empty for a reset.

interface Entry {
  payload: Record<string, unknown>;
  expiresAt: number | undefined;
}

export class MemoryStore {
  private readonly models = new Map<string, Map<string, Entry>>();

  /** Empties every model in place: the provider's adapters keep their maps. */
  clear(): void {
    for (const entries of this.models.values()) entries.clear();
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
    return class SandboxAdapter {
      private readonly entries: Map<string, Entry>;

      constructor(name: string) {
        this.entries = model(name);
      }

      private live(id: string): Entry | undefined {
        const entry = this.entries.get(id);
        if (!entry) return undefined;
        if (entry.expiresAt !== undefined && entry.expiresAt <= Date.now()) {
          this.entries.delete(id);
          return undefined;
        }
        return entry;
      }

      async upsert(id: string, payload: Record<string, unknown>, expiresIn?: number) {
        this.entries.set(id, {
          payload: { ...payload },
          expiresAt: typeof expiresIn === 'number' ? Date.now() + expiresIn * 1000 : undefined,
        });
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
        if (entry) entry.payload.consumed = Math.floor(Date.now() / 1000);
      }

      async destroy(id: string) {
        this.entries.delete(id);
      }

      async revokeByGrantId(grantId: string) {
        for (const entries of models.values()) {
          for (const [id, entry] of entries) {
            if (entry.payload.grantId === grantId) entries.delete(id);
          }
        }
      }
    };
  }
}
