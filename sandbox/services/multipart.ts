// A small multipart/form-data reader: fields and file parts of one request body.

export interface FormPart {
  name: string;
  filename?: string;
  contentType?: string;
  /**
   * The raw bytes, a view into the request body's memory and not a copy: writing to one changes
   * the other.
   */
  data: Buffer;
}

/**
 * Gives undefined for another content type, and also when the boundary parameter is missing.
 */
export function boundaryOf(contentType: string): string | undefined {
  if (!/^multipart\/form-data\s*;/i.test(contentType)) return undefined;
  // The quoted form may hold spaces and semicolons; the bare form ends at the first of either.
  const match = /boundary=(?:"([^"]+)"|([^\s;]+))/i.exec(contentType);
  return match?.[1] ?? match?.[2];
}

/** The parts of a body; throws when the body is not well-formed multipart. */
export function parseMultipart(body: Buffer, boundary: string): FormPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  // Bytes before the first delimiter are skipped.
  let at = body.indexOf(delimiter);
  if (at < 0) throw new Error('no multipart boundary in the body');
  for (;;) {
    at += delimiter.length;
    // Two dashes after the delimiter end the body; what follows them is not read.
    if (body.subarray(at, at + 2).toString() === '--') return parts;
    if (body.subarray(at, at + 2).toString() !== '\r\n') throw new Error('malformed boundary line');
    at += 2;
    const headerEnd = body.indexOf('\r\n\r\n', at);
    if (headerEnd < 0) throw new Error('a part without headers');
    const headers = body.subarray(at, headerEnd).toString('utf8').split('\r\n');
    // The line break before a delimiter belongs to the delimiter, so it is searched for as a unit
    // and kept out of the data. A line break that ends the content itself survives.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
    if (next < 0) throw new Error('a part without its closing boundary');
    const part: FormPart = { name: '', data: body.subarray(headerEnd + 4, next) };
    for (const line of headers) {
      const colon = line.indexOf(':');
      const key = line.slice(0, colon).trim().toLowerCase();
      const value = line.slice(colon + 1).trim();
      if (key === 'content-disposition') {
        // The word boundary keeps this from matching inside filename="...".
        part.name = /\bname="([^"]*)"/.exec(value)?.[1] ?? '';
        const filename = /\bfilename="([^"]*)"/.exec(value)?.[1];
        // An empty filename is kept, so a file field sent without a file still differs from a
        // plain field.
        if (filename !== undefined) part.filename = filename;
      } else if (key === 'content-type') {
        part.contentType = value;
      }
    }
    if (!part.name) throw new Error('a part without a name');
    parts.push(part);
    // Steps over the line break onto the delimiter, which the top of the loop then skips.
    at = next + 2;
  }
}
