// The maker's public announcement file {"message", "showMeetingButton"}, fetched with a plain GET.
// Tests change its content with POST /__control/announcement.
import type { SandboxAnswer, SandboxRequest } from '../http';
import { describeRequest, Received, type ReceivedRequest } from './Received';
import { apiError, BadControlCall, type SandboxService } from './serviceKit';

interface Announcement {
  message: string;
  showMeetingButton: boolean;
}

const EMPTY: Announcement = { message: '', showMeetingButton: false };

export class AnnouncementService implements SandboxService {
  readonly prefix = '/announcement';
  readonly role = 'announcement';
  /**
   * A copy, so that the shared EMPTY value is never the object in use.
   */
  private announcement: Announcement = { ...EMPTY };
  private readonly log = new Received<ReceivedRequest>();

  reset(): void {
    this.announcement = { ...EMPTY };
    this.log.clear();
  }

  received(): unknown[] {
    return this.log.list();
  }

  /**
   * Changes only the fields that are given and leaves the others as they were. The work is done on
   * a copy that replaces the current announcement at the end: {"message": "Hi",
   * "showMeetingButton": "yes"} throws on the second field and the old message stays too.
   */
  configure(body: Record<string, unknown>): Announcement {
    const next = { ...this.announcement };
    if (body.message !== undefined) {
      if (typeof body.message !== 'string') throw new BadControlCall('"message" must be a text');
      next.message = body.message;
    }
    if (body.showMeetingButton !== undefined) {
      if (typeof body.showMeetingButton !== 'boolean') {
        throw new BadControlCall('"showMeetingButton" must be true or false');
      }
      next.showMeetingButton = body.showMeetingButton;
    }
    this.announcement = next;
    return { ...next };
  }

  handle(req: SandboxRequest): SandboxAnswer {
    // Logged before the method check, so a refused POST also shows up in received().
    this.log.add(describeRequest(req));
    if (req.method !== 'GET') return apiError(405, `${req.method} is not allowed`);
    return { status: 200, json: { ...this.announcement } };
  }
}
