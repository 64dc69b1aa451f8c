import type { IncomingMessage, ServerResponse } from 'node:http';

import { writeJson, type JsonValue } from './json_text';

/** Photos arrive whole in one request; anything larger than this is no photo upload. */
const MAX_BODY_BYTES = 25 * 1024 * 1024;

export class BodyTooLarge extends Error {}

export function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new BodyTooLarge(`request body over ${MAX_BODY_BYTES} bytes`));
        request.resume();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/** A build served from another origin (a preview, the test runner's page) may call every route. */
export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Accept, Content-Type, Authorization, X-Requested-With',
  'Access-Control-Max-Age': '600',
};

export interface Answer {
  status: number;
  body: Buffer | string;
  headers: Record<string, string>;
}

/** JSON answers go out as the platform sends them: "application/json" without a character set. */
export function jsonAnswer(status: number, value: JsonValue, headers: Record<string, string> = {}): Answer {
  return { status, body: writeJson(value), headers: { 'Content-Type': 'application/json', ...headers } };
}

export function textAnswer(status: number, text: string, contentType = 'text/plain; charset=utf-8'): Answer {
  return { status, body: text, headers: { 'Content-Type': contentType } };
}

export function send(response: ServerResponse, answer: Answer, headOnly = false): void {
  if (response.writableEnded || response.destroyed) return;
  const body = typeof answer.body === 'string' ? Buffer.from(answer.body, 'utf8') : answer.body;
  response.writeHead(answer.status, { ...CORS_HEADERS, 'Content-Length': String(body.length), ...answer.headers });
  response.end(headOnly ? undefined : body);
}

/** The path with its escapes undone; null for a broken escape. */
export function decodedPath(pathname: string): string | null {
  try {
    return decodeURIComponent(pathname);
  } catch {
    return null;
  }
}
