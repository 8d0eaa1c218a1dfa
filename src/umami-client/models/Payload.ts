// The body of an analytics message. "title", "name" and "data" are written only when set.
export type PayloadData = Record<string, unknown>;

export interface PayloadProps {
  hostname: string;
  language: string;
  screen: string;
  website: string;
  title?: string | null;
  url: string;
  name?: string | null;
  data?: PayloadData | null;
}

export class Payload {
  readonly hostname: string;
  readonly language: string;
  readonly screen: string;
  readonly website: string;
  readonly title: string | null;
  readonly url: string;
  readonly name: string | null;
  readonly data: PayloadData | null;

  constructor(props: PayloadProps) {
    this.hostname = props.hostname;
    this.language = props.language;
    this.screen = props.screen;
    this.website = props.website;
    // Undefined and null both become null, so toJson needs only one check. An empty text is not
    // null and is still written.
    this.title = props.title ?? null;
    this.url = props.url;
    this.name = props.name ?? null;
    this.data = props.data ?? null;
  }

  toJson(): Record<string, unknown> {
    // Keys are written in the order they are added, which puts the title before the url, and name
    // and data after it.
    const json: Record<string, unknown> = {
      hostname: this.hostname,
      language: this.language,
      screen: this.screen,
      website: this.website,
    };
    if (this.title !== null) json.title = this.title;
    json.url = this.url;
    if (this.name !== null) json.name = this.name;
    // An empty object counts as set and is written as {}. The object is passed on by reference,
    // not copied.
    if (this.data !== null) json.data = this.data;
    return json;
  }
}
