// The analytics server and the fixed members of every message: given to the client, never
// written into the source.
export interface UmamiSettings {
  /** The analytics server's address; messages go to "/api/send" below it. */
  baseUrl: string;
  /** The analytics site's identifier ("website" of every payload). */
  websiteId: string;
  /** The product's web domain ("hostname" of every payload). */
  hostname: string;
}
