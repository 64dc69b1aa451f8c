/** A stand-in for the public ViaCEP postal-code lookup, with a few São Paulo codes. */
import { decodedPath, textAnswer, type Answer } from './http_io';

/**
 * The pattern in answerPostalCode spells this prefix out again, so the two must change together.
 */
export const VIACEP_PREFIX = '/viacep/';

interface PostalRecord {
  cep: string;
  logradouro: string;
  complemento: string;
  unidade: string;
  bairro: string;
  localidade: string;
  uf: string;
  ibge: string;
  gia: string;
}

const SAO_PAULO = { unidade: '', localidade: 'São Paulo', uf: 'SP', ibge: '3550308', gia: '1004' };

/**
 * Keyed by the eight bare digits, while cep inside the record carries the hyphen: '01310100' finds
 * '01310-100'.
 */
const POSTAL_CODES: Record<string, PostalRecord> = {
  '01310100': { cep: '01310-100', logradouro: 'Avenida Paulista', complemento: 'de 612 a 1510 - lado par', bairro: 'Bela Vista', ...SAO_PAULO },
  '01001000': { cep: '01001-000', logradouro: 'Praça da Sé', complemento: 'lado ímpar', bairro: 'Sé', ...SAO_PAULO },
  '04538133': { cep: '04538-133', logradouro: 'Avenida Brigadeiro Faria Lima', complemento: 'de 3252 ao fim - lado par', bairro: 'Itaim Bibi', ...SAO_PAULO },
  '05422001': { cep: '05422-001', logradouro: 'Rua dos Pinheiros', complemento: 'até 1057 - lado ímpar', bairro: 'Pinheiros', ...SAO_PAULO },
  '04101000': { cep: '04101-000', logradouro: 'Rua Vergueiro', complemento: 'de 1601 a 2393 - lado ímpar', bairro: 'Vila Mariana', ...SAO_PAULO },
  '03081000': { cep: '03081-000', logradouro: 'Rua Tuiuti', complemento: 'até 1499/1500', bairro: 'Tatuapé', ...SAO_PAULO },
};

const JSON_UTF8 = 'application/json; charset=utf-8';

/** Answers "/viacep/ws/<code>/json/" the way the service does, including its answers for bad codes. */
export function answerPostalCode(pathname: string): Answer {
  // The code segment may be empty, so "/viacep/ws//json/" still matches and gets the 400 for a bad
  // code instead of the 404 for a wrong path. The last slash is optional.
  const match = /^\/viacep\/ws\/([^/]*)\/json\/?$/.exec(pathname);
  if (match === null) return textAnswer(404, 'Not Found');
  const code = decodedPath(match[1]);
  // Exactly eight digits pass. "0131010", "0131010a" and the hyphenated "01310-100" all end in the
  // HTML 400 page, not in JSON.
  if (code === null || !/^\d{8}$/.test(code)) {
    return textAnswer(400, '<h2>Http 400</h2><h3>Verifique a sua URL (Bad Request)</h3>', 'text/html; charset=utf-8');
  }
  // A well-formed code missing from the table gives undefined despite the declared type, so
  // 99999999 is answered with status 200 and { erro: true }.
  const record = POSTAL_CODES[code];
  return textAnswer(200, JSON.stringify(record ?? { erro: true }, null, 2), JSON_UTF8);
}
