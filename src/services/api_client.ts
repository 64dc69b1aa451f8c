import { currentApiToken, reportApiTokenRefused } from '../helper/api_token_source';
import { printTrace } from '../helper/custom_trace';
import { Helper } from '../helper/helper';
import { log } from '../helper/log';
import { decodeResponseText } from '../helper/response_text';
import { type JsonObjectDecoder, JsonFields, parseJsonText, requireJsonObject } from '../models/json_reader';
import { encodeJson, type JsonEncodable } from '../models/json_writer';
import {
  type HttpBody,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
  type MultipartFile,
  requestTimeoutMs,
} from '../platform/http';
import { platform } from '../platform/platform_services';
import { refusalOf, type RefusalKind } from './service_exception';

/** A JSON request body: an object whose keys go out in their order. */
export type JsonBody = Readonly<Record<string, JsonEncodable>>;

/** A multipart upload: text fields first, then files, each in its order. */
export interface MultipartForm {
  readonly fields: ReadonlyArray<readonly [string, string]>;
  readonly files: ReadonlyArray<{ readonly field: string; readonly path: string }>;
}

export interface EndpointRequest {
  readonly method: HttpMethod;
  /** Appended to the configured base address; no leading "/". */
  readonly path: string;
  /** The endpoints used before a sign-in (sign-in, sign-ups, password reset) go without the courier's token. */
  readonly addApiToken?: boolean;
  readonly queryParam?: Readonly<Record<string, string>>;
  readonly json?: JsonBody;
  readonly form?: MultipartForm;
  /** The Mercado Pago endpoints send no headers of their own. */
  readonly withoutHeaders?: boolean;
  /** The balance summary may take the server as long as it needs. */
  readonly withoutTimeout?: boolean;
  /** The Mercado Pago link comes as the bare address, the one answer that is no JSON. */
  readonly answersPlainText?: boolean;
}

/** A complete answer: its status and its text, decoded by the character set it names. */
export interface Answer {
  readonly status: number;
  readonly text: string;
  /** The address the request went to; its query carries the courier's token, so it is never logged whole. */
  readonly url: string;
}

/** How a refused answer shows in the console (a plain line, a log record) before it becomes the exception. */
export type RefusalLog = 'record' | 'line' | 'lineAndRecord' | 'none';

const jsonHeaders = { Accept: 'application/json', 'Content-Type': 'application/json; charset=UTF-8' };
// The transport writes the multipart content type with its boundary.
const uploadHeaders = { Accept: 'application/json' };

/**
 * Sends one request and waits for its whole answer. Time-outs and network failures reach the caller as the
 * transport raised them; an answer that is not text in its character set fails with the decoding error.
 *
 * A 200 whose text is not JSON did not come from the backend: a captive portal or a proxy answers with its own
 * page, and the backend has changed nothing. It fails as an unreadable answer, also for the calls that never
 * decode a success; an empty text stays a bare success.
 */
export async function sendRequest(request: EndpointRequest): Promise<Answer> {
  const { url, response } = await exchange(request);
  const text = decodeResponseText(response.headers, response.body);
  if (response.status === 200 && !request.answersPlainText) requireBackendText(text);
  return { status: response.status, text, url };
}

/** As `sendRequest`, for the calls that only look at the status: only a success's text is read. */
export async function sendForStatus(request: EndpointRequest): Promise<number> {
  const { response } = await exchange(request);
  if (response.status === 200) requireBackendText(decodeResponseText(response.headers, response.body));
  return response.status;
}

function requireBackendText(text: string): void {
  if (text.trim() !== '') parseJsonText(text);
}

/**
 * A 401 to a call that carried the courier's token means the sign-in was revoked, whatever the endpoint; it is
 * reported with the token sent, so an answer that arrives after the courier changed is told apart. Without the
 * token (sign-in, sign-ups, password reset) a 401 is the endpoint's own answer.
 */
async function exchange(request: EndpointRequest): Promise<{ url: string; response: HttpResponse }> {
  const carriesToken = request.addApiToken !== false;
  const token = carriesToken ? currentApiToken() : '';
  const url = Helper.getUri(request.path, { addApiToken: carriesToken, queryParam: request.queryParam });
  const response = await platform().http.send(httpRequest(url, request));
  if (carriesToken && response.status === 401) reportApiTokenRefused(token);
  return { url, response };
}

function httpRequest(url: string, request: EndpointRequest): HttpRequest {
  const isUpload = request.form !== undefined;
  return {
    method: request.method,
    url,
    headers: request.withoutHeaders ? {} : isUpload ? uploadHeaders : jsonHeaders,
    body: httpBody(request),
    timeoutMs: request.withoutTimeout ? null : requestTimeoutMs,
    // Photos on a slow uplink take longer than the answer may: the clock measures the upload's standstills.
    slowUpload: isUpload,
  };
}

function httpBody({ json, form }: EndpointRequest): HttpBody | undefined {
  if (form !== undefined) return { kind: 'multipart', fields: form.fields, files: form.files.map(filePart) };
  return json === undefined ? undefined : { kind: 'text', text: encodeJson(json) };
}

function filePart({ field, path }: { field: string; path: string }): MultipartFile {
  return { field, uri: path, fileName: path.slice(path.lastIndexOf('/') + 1), contentType: 'application/octet-stream' };
}

/**
 * The text of a 200 answer. Any other status is logged as `refusalLog` says and thrown as the endpoint's
 * refusal. Called straight from the endpoint function, so the log record names the endpoint.
 */
export function successText(answer: Answer, refusal: RefusalKind, refusalLog: RefusalLog = 'record'): string {
  if (answer.status === 200) return answer.text;
  if (refusalLog === 'line' || refusalLog === 'lineAndRecord') log(answer.text);
  if (refusalLog === 'record' || refusalLog === 'lineAndRecord') printTrace(answer.text, 1);
  throw refusalOf(refusal, answer);
}

/** The whole answer, which must be a JSON object. */
export function answerFields(text: string): JsonFields {
  return new JsonFields(requireJsonObject(parseJsonText(text)));
}

/** The record under the answer's "data", which must be an object. */
export function decodeData<T>(text: string, decode: JsonObjectDecoder<T>): T {
  return answerFields(text).requiredObject('data', decode);
}

/** The answer's "data" object, for results read field by field. */
export function dataFields(text: string): JsonFields {
  return answerFields(text).nested('data');
}

/** The address without its query, the only form of it a log line may show. */
export function addressWithoutQuery(url: string): string {
  const queryStart = url.indexOf('?');
  return queryStart < 0 ? url : url.slice(0, queryStart);
}
