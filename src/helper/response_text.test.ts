/*
 * Pins how `decodeResponseText` chooses a character set from the Content-Type header and the
 * bytes. One table holds answers that must decode, the other bytes that contradict the named set
 * and must throw. With no set named, or one such as windows-1252, the bytes decide between UTF-8
 * and Latin-1; a named UTF-8 gets no such fallback.
 */
import { CharsetDecodeError, decodeResponseText } from './response_text';

const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);
/**
 * TextEncoder writes only UTF-8, so bodies in another encoding are spelled out byte by byte.
 */
const bytes = (...values: number[]): Uint8Array => Uint8Array.from(values);
// "ação" in Latin-1: every character one byte, and no valid UTF-8.
const latin1Acao = bytes(0x61, 0xe7, 0xe3, 0x6f);

describe('decodeResponseText', () => {
  // UTF-8 'é' is the two bytes 0xC3 0xA9, which Latin-1 would read as 'Ã©'; the windows-1252 row
  // expecting 'é' therefore proves that UTF-8 is preferred when the bytes fit it.
  it.each<[string, Record<string, string>, Uint8Array, string]>([
    ['a named UTF-8', { 'content-type': 'application/json; charset=utf-8' }, utf8('ação'), 'ação'],
    ['UTF-8 under another name and case', { 'content-type': 'application/json;charset=UTF8' }, utf8('ação'), 'ação'],
    ['a named Latin-1', { 'content-type': 'text/html; charset=ISO-8859-1' }, latin1Acao, 'ação'],
    ['a quoted Latin-1 alias', { 'content-type': 'text/plain; charset="latin1"' }, latin1Acao, 'ação'],
    ['a named US-ASCII', { 'content-type': 'text/plain; charset=us-ascii' }, utf8('ok'), 'ok'],
    ['no character set and UTF-8 bytes', { 'content-type': 'application/json' }, utf8('{"nome":"João"}'), '{"nome":"João"}'],
    ['no character set and Latin-1 bytes', { 'content-type': 'application/json' }, latin1Acao, 'ação'],
    ['no Content-Type at all', {}, utf8('São Paulo'), 'São Paulo'],
    ['a set of no other name, UTF-8 bytes', { 'content-type': 'text/plain; charset=windows-1252' }, utf8('é'), 'é'],
    ['a set of no other name, Latin-1 bytes', { 'content-type': 'text/plain; charset=windows-1252' }, latin1Acao, 'ação'],
    ['another parameter before the set', { 'content-type': 'text/plain; format=flowed; charset=iso-8859-1' }, latin1Acao, 'ação'],
  ])('decodes %s', (_title, headers, body, expected) => {
    expect(decodeResponseText(headers, body)).toBe(expected);
  });

  // `subarray(0, 1)` keeps just the lead byte 0xC3, a sequence without its end. Whole, the same
  // 'é' still fails as US-ASCII, since both its bytes lie above 0x7F.
  it.each<[string, string, Uint8Array]>([
    ['UTF-8', 'application/json; charset=utf-8', latin1Acao],
    ['UTF-8 (a cut sequence)', 'application/json; charset=utf-8', utf8('é').subarray(0, 1)],
    ['US-ASCII', 'text/plain; charset=us-ascii', utf8('é')],
  ])('fails on bytes that are not valid %s', (_title, contentType, body) => {
    expect(() => decodeResponseText({ 'content-type': contentType }, body)).toThrow(CharsetDecodeError);
  });

  it('reads a long Latin-1 answer whole', () => {
    // 0xE9 is 'é' in Latin-1, one byte to a character, so 10,000 bytes must give exactly 10,000
    // characters with none lost or doubled.
    const body = new Uint8Array(10_000).fill(0xe9);
    expect(decodeResponseText({ 'content-type': 'text/plain; charset=latin1' }, body)).toBe('é'.repeat(10_000));
  });
});
