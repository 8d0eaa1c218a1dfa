// The app store's version lookup: what version of a package is published, with its release
// notes and the address of its store page.
//
//   GET /store/lookup?id=dk.worvel.app
//   200 {"id", "version", "releaseNotes", "storeUrl"}   "version" null while none is published
//                                                        (the default)
//
// Tests publish a version with POST /__control/store {"version": "9.0.0", "releaseNotes"?: text,
// "storeUrl"?: address}; {"version": null} withdraws it.
import type { SandboxAnswer, SandboxRequest } from '../http';
import { describeRequest, Received, type ReceivedRequest } from './Received';
import { apiError, BadControlCall, type SandboxService } from './serviceKit';

interface Listing {
  version: string;
  releaseNotes: string | null;
  storeUrl: string | null;
}

function defaultStoreUrl(id: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;
}

export class StoreService implements SandboxService {
  readonly prefix = '/store';
  readonly role = 'store';
  private listing: Listing | null = null;
  private readonly log = new Received<ReceivedRequest>();

  reset(): void {
    this.listing = null;
    this.log.clear();
  }

  received(): unknown[] {
    return this.log.list();
  }

  configure(body: Record<string, unknown>): { listing: Listing | null } {
    if (body.version === null) {
      this.listing = null;
      return { listing: null };
    }
    if (typeof body.version !== 'string' || !/^\d+(\.\d+)*$/.test(body.version)) {
      throw new BadControlCall('"version" must be a version text such as "1.2.0", or null');
    }
    const optionalText = (name: string): string | null => {
      const value = body[name];
      if (value === undefined || value === null) return null;
      if (typeof value !== 'string') throw new BadControlCall(`"${name}" must be a text`);
      return value;
    };
    this.listing = {
      version: body.version,
      releaseNotes: optionalText('releaseNotes'),
      storeUrl: optionalText('storeUrl'),
    };
    return { listing: { ...this.listing } };
  }

  handle(req: SandboxRequest): SandboxAnswer {
    this.log.add(describeRequest(req));
    if (req.method !== 'GET') return apiError(405, `${req.method} is not allowed`);
    if (req.path !== '/lookup') return apiError(404, `no such store route: ${req.path}`);
    const id = req.query.get('id');
    if (!id) return apiError(400, 'query parameter "id" is required');
    return {
      status: 200,
      json: {
        id,
        version: this.listing?.version ?? null,
        releaseNotes: this.listing?.releaseNotes ?? null,
        storeUrl: this.listing?.storeUrl ?? defaultStoreUrl(id),
      },
    };
  }
}
