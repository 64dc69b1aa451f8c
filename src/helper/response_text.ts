/**
 * Turns the bytes of an HTTP answer into text by the character set its Content-Type names. Hermes offers only
 * a UTF-8 `TextDecoder`, so Latin-1 and US-ASCII are decoded here.
 */

type Charset = 'utf-8' | 'latin1' | 'ascii';

/** The answer's bytes are not valid in the character set it was decoded with. */
export class CharsetDecodeError extends Error {
  constructor(charset: Charset) {
    super(`The answer is not valid ${charset} text`);
    this.name = 'CharsetDecodeError';
  }
}

// The registered names and aliases of the three sets; any other label is treated as unnamed.
const charsetByLabel: Readonly<Record<string, Charset>> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'iso-8859-1': 'latin1',
  'iso_8859-1': 'latin1',
  'iso_8859-1:1987': 'latin1',
  'iso-ir-100': 'latin1',
  latin1: 'latin1',
  'latin-1': 'latin1',
  l1: 'latin1',
  ibm819: 'latin1',
  cp819: 'latin1',
  csisolatin1: 'latin1',
  'us-ascii': 'ascii',
  ascii: 'ascii',
  us: 'ascii',
  'ansi_x3.4-1968': 'ascii',
  'ansi_x3.4-1986': 'ascii',
  'iso-ir-6': 'ascii',
  'iso_646.irv:1991': 'ascii',
  'iso646-us': 'ascii',
  ibm367: 'ascii',
  cp367: 'ascii',
  csascii: 'ascii',
};

/**
 * The text of an answer. A named UTF-8, Latin-1 or US-ASCII set is used as named and invalid bytes fail; an
 * answer naming no set, or one of no other name, is read as UTF-8 when its bytes are valid UTF-8 and as Latin-1
 * otherwise: servers that name no set nearly always send UTF-8, and Latin-1 then still reads every byte.
 */
export function decodeResponseText(headers: Readonly<Record<string, string>>, body: Uint8Array): string {
  const charset = namedCharset(headers['content-type']);
  switch (charset) {
    case 'utf-8':
      return decodeUtf8(body);
    case 'latin1':
      return decodeLatin1(body);
    case 'ascii':
      return decodeAscii(body);
    case undefined:
      return utf8OrUndefined(body) ?? decodeLatin1(body);
  }
}

function namedCharset(contentType: string | undefined): Charset | undefined {
  if (contentType === undefined) return undefined;
  for (const parameter of contentType.split(';').slice(1)) {
    const separator = parameter.indexOf('=');
    if (separator < 0 || parameter.slice(0, separator).trim().toLowerCase() !== 'charset') continue;
    const label = parameter
      .slice(separator + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    return Object.prototype.hasOwnProperty.call(charsetByLabel, label) ? charsetByLabel[label] : undefined;
  }
  return undefined;
}

function decodeUtf8(body: Uint8Array): string {
  const text = utf8OrUndefined(body);
  if (text === undefined) throw new CharsetDecodeError('utf-8');
  return text;
}

/** Expo installs a UTF-8 `TextDecoder` where the engine has none, so this one is always there. */
function utf8OrUndefined(body: Uint8Array): string | undefined {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(body);
  } catch {
    return undefined;
  }
}

function decodeAscii(body: Uint8Array): string {
  if (body.some((byte) => byte > 0x7f)) throw new CharsetDecodeError('ascii');
  return decodeLatin1(body);
}

/** Every byte is the code point of the same number; built in slices to stay under Hermes's argument limit. */
function decodeLatin1(body: Uint8Array): string {
  const sliceLength = 4096;
  let text = '';
  for (let start = 0; start < body.length; start += sliceLength) {
    text += String.fromCharCode(...body.subarray(start, start + sliceLength));
  }
  return text;
}
