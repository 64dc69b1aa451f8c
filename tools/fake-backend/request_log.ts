/*
 * Keeps requests in arrival order as plain values: headers become one text per name, and the body
 * is reduced according to its kind, with uploads shown by size instead of content.
 */
import type { IncomingHttpHeaders } from 'node:http';

import type { ApiBody } from './api_types';
import type { LoggedRequest } from './control_types';

/** What the app sent, oldest first, for tests to check requests against. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(method: string, path: string, query: URLSearchParams, headers: IncomingHttpHeaders, body: ApiBody): void {
    // A query name sent twice keeps only its last value, since Object.fromEntries overwrites.
    this.entries.push({
      method,
      path,
      query: Object.fromEntries(query),
      headers: Object.fromEntries(
        Object.entries(headers).map(([name, value]) => [name, Array.isArray(value) ? value.join(', ') : (value ?? '')]),
      ),
      body: loggedBody(body),
    });
  }

  list(): LoggedRequest[] {
    // Copying the array keeps a list handed out earlier from growing with later requests.
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}

function loggedBody(body: ApiBody): unknown {
  switch (body.kind) {
    case 'none':
      return null;
    case 'json':
      return body.value;
    case 'multipart':
      return {
        fields: body.form.fields,
        files: body.form.files.map((file) => ({ field: file.field, filename: file.filename, size: file.bytes.length })),
      };
    case 'text':
    case 'malformed':
      return body.text;
  }
}
