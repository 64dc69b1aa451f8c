import type { IncomingMessage, ServerResponse } from 'node:http';

import { parseApiBody } from './api_request';
import { answerApiCall } from './api_router';
import type { FakeBackend } from './backend';
import type { ScriptRule } from './control_types';
import { BodyTooLarge, decodedPath, jsonAnswer, readBody, send, type Answer } from './http_io';
import { jsonValueFrom, writeJson } from './json_text';

export const API_PREFIX = '/api/';

function scriptedAnswer(rule: ScriptRule & { status: number }): Answer {
  const headers = { ...rule.headers };
  if (rule.body === undefined) return { status: rule.status, body: '', headers };
  if (typeof rule.body === 'string') {
    // The rule's own headers are spread last, so a script that spells "Content-Type" the same way
    // replaces this default.
    return { status: rule.status, body: rule.body, headers: { 'Content-Type': 'text/plain; charset=utf-8', ...headers } };
  }
  return { status: rule.status, body: writeJson(jsonValueFrom(rule.body)), headers: { 'Content-Type': 'application/json', ...headers } };
}

/** An API request: logged, then answered by its script if one is waiting, else by the backend. */
export async function handleApi(backend: FakeBackend, request: IncomingMessage, response: ServerResponse, url: URL): Promise<void> {
  const method = (request.method ?? 'GET').toUpperCase();
  const path = decodedPath(url.pathname.slice(API_PREFIX.length));
  if (path === null) {
    send(response, jsonAnswer(400, { message: 'Endereço inválido.' }));
    return;
  }
  const rule = backend.scripts.take(method, path);
  if (rule?.stall === true) {
    backend.log.add(method, path, url.searchParams, request.headers, { kind: 'none' });
    backend.hold(response);
    return;
  }
  let raw: Buffer;
  try {
    raw = await readBody(request);
  } catch (error) {
    if (!(error instanceof BodyTooLarge)) throw error;
    send(response, jsonAnswer(413, { message: 'O arquivo enviado é grande demais.' }));
    return;
  }
  const body = parseApiBody(request.headers['content-type'], raw);
  backend.log.add(method, path, url.searchParams, request.headers, body);

  if (rule?.noAnswer === true) {
    backend.hold(response);
    return;
  }
  const answer = (): Answer =>
    rule?.status !== undefined
      ? scriptedAnswer({ ...rule, status: rule.status })
      : answerApiCall(
          { state: backend.state, publicUrl: backend.publicUrl, epochNow: Date.now() },
          { method, path, query: url.searchParams, body },
        );
  if (rule?.delayMs !== undefined && rule.delayMs > 0) backend.later(rule.delayMs, () => send(response, answer()));
  else send(response, answer());
}
