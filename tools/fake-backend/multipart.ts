/** A multipart/form-data reader (RFC 7578) for the registration uploads. */

export interface MultipartFile {
  field: string;
  filename: string;
  contentType: string;
  bytes: Buffer;
}

export interface MultipartForm {
  fields: [string, string][];
  files: MultipartFile[];
}

export class MalformedMultipart extends Error {}

/**
 * Group 1 holds a quoted boundary, group 2 a bare one. The result lacks the two leading dashes,
 * which parseMultipart adds itself.
 */
export function boundaryOf(contentType: string): string | null {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match === null ? null : (match[1] ?? match[2]);
}

function headerParameter(header: string, name: string): string | undefined {
  // The required semicolon keeps a search for "name" from matching inside "filename".
  const match = new RegExp(`;\\s*${name}="((?:[^"\\\\]|\\\\.)*)"|;\\s*${name}=([^;\\s]+)`, 'i').exec(header);
  if (match === null) return undefined;
  return match[1] !== undefined ? match[1].replace(/\\(.)/g, '$1') : match[2];
}

function parsePart(part: Buffer, form: MultipartForm): void {
  const headerEnd = part.indexOf('\r\n\r\n');
  if (headerEnd < 0) throw new MalformedMultipart('a part has no header block');
  const headers = new Map<string, string>();
  for (const line of part.subarray(0, headerEnd).toString('utf8').split('\r\n')) {
    const colon = line.indexOf(':');
    // Names are lower-cased because header names ignore case; the lookups below rely on it.
    if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  const disposition = headers.get('content-disposition') ?? '';
  const field = headerParameter(disposition, 'name');
  if (field === undefined) throw new MalformedMultipart('a part has no field name');
  const content = part.subarray(headerEnd + 4);
  const filename = headerParameter(disposition, 'filename');
  // The mere presence of a filename makes the part a file, so an empty one (filename="") still
  // lands in files.
  if (filename === undefined) {
    form.fields.push([field, content.toString('utf8')]);
  } else {
    const contentType = headers.get('content-type') ?? 'application/octet-stream';
    // Buffer.from copies the bytes; a bare subarray would keep the whole request body in memory.
    form.files.push({ field, filename, contentType, bytes: Buffer.from(content) });
  }
}

export function parseMultipart(body: Buffer, boundary: string): MultipartForm {
  const form: MultipartForm = { fields: [], files: [] };
  const delimiter = Buffer.from(`--${boundary}`);
  let start = body.indexOf(delimiter);
  if (start < 0) throw new MalformedMultipart('the body holds no boundary');
  for (;;) {
    const afterDelimiter = start + delimiter.length;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') return form;
    const partStart = afterDelimiter + 2;
    // The line break before a delimiter belongs to the delimiter, so searching for both together
    // keeps it out of the part's content.
    const next = body.indexOf(Buffer.from(`\r\n--${boundary}`), partStart);
    if (next < 0) throw new MalformedMultipart('the body ends before its closing boundary');
    parsePart(body.subarray(partStart, next), form);
    // Skipping those two bytes puts start on the dashes again, as in the first round.
    start = next + 2;
  }
}
