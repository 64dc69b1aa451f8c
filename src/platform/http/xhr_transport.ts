import { ExchangeDeadline } from './deadline';
import {
  type HttpBody,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  type MultipartFile,
  NetworkException,
} from './index';

/** Puts one picked file into a form; how a file reaches the form differs between the phones and the browser. */
export type AppendFile = (form: FormData, file: MultipartFile) => Promise<void>;

/** React Native's FormData reads the file itself from a part that names its uri. */
export const appendFileByUri: AppendFile = async (form, file) => {
  const part = { uri: file.uri, name: file.fileName, type: file.contentType };
  form.append(file.field, part as unknown as Blob);
};

/** The browser's picker hands out blob: addresses; the form needs the bytes, so the blob is read first. */
export const appendFileAsBlob: AppendFile = async (form, file) => {
  const picked = await (await fetch(file.uri)).blob();
  form.append(file.field, new Blob([picked], { type: file.contentType }), file.fileName);
};

const headersReceived = 2;

/**
 * HTTP over XMLHttpRequest, which both React Native and the browser provide with binary answers. A time-out
 * only stops the waiting: the request itself is never aborted, and an answer that comes later is dropped.
 */
export class XhrTransport implements HttpTransport {
  constructor(
    private readonly appendFile: AppendFile,
    private readonly createXhr: () => XMLHttpRequest = () => new XMLHttpRequest(),
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const body = await this.encodeBody(request.body);
    return this.exchange(request, body);
  }

  private async encodeBody(body: HttpBody | undefined): Promise<string | FormData | null> {
    if (body === undefined) return null;
    if (body.kind === 'text') return body.text;
    const form = new FormData();
    for (const [name, value] of body.fields) form.append(name, value);
    for (const file of body.files) {
      try {
        await this.appendFile(form, file);
      } catch (error) {
        throw new NetworkException(`Could not read ${file.fileName} for the upload: ${String(error)}`);
      }
    }
    return form;
  }

  private exchange(request: HttpRequest, body: string | FormData | null): Promise<HttpResponse> {
    return new Promise<HttpResponse>((resolve, reject) => {
      const xhr = this.createXhr();
      let settled = false;
      const settle = (finish: () => void): void => {
        if (settled) return;
        settled = true;
        deadline.stop();
        finish();
      };
      const deadline = new ExchangeDeadline(request, (timeout) => settle(() => reject(timeout)));

      try {
        xhr.open(request.method, request.url);
        xhr.responseType = 'arraybuffer';
        for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
      } catch (error) {
        reject(new NetworkException(`Request not sent: ${String(error)}`));
        return;
      }
      xhr.onload = () => settle(() => resolve(responseOf(xhr)));
      xhr.onerror = () => settle(() => reject(new NetworkException()));
      xhr.onabort = () => settle(() => reject(new NetworkException('Network request aborted')));

      if (request.slowUpload && body !== null) {
        // Browsers end an upload with its load event; React Native only reports progress, the last one complete.
        xhr.upload.addEventListener('load', () => deadline.uploadEnded());
        xhr.upload.addEventListener('progress', (event) => {
          if (event.total > 0 && event.loaded >= event.total) deadline.uploadEnded();
          else deadline.uploadProgressed();
        });
        xhr.onreadystatechange = () => {
          if (xhr.readyState >= headersReceived) deadline.headArrived();
        };
      }
      deadline.start();
      xhr.send(body);
    });
  }
}

function responseOf(xhr: XMLHttpRequest): HttpResponse {
  const buffer = xhr.response as ArrayBuffer | null;
  const bytes = buffer === null ? new Uint8Array(0) : new Uint8Array(buffer);
  return { status: xhr.status, headers: parseHeaders(xhr.getAllResponseHeaders()), body: bytes };
}

function parseHeaders(raw: string | null): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of (raw ?? '').split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
  }
  return headers;
}
