import { configText } from '../helper/configuration';
import { decodeResponseText } from '../helper/response_text';
import { isJsonObject, JsonFields, parseJsonText } from '../models/json_reader';
import { requestTimeoutMs } from '../platform/http';
import { platform } from '../platform/platform_services';

/** An address as the postal-code service knows it; each field is absent when the service sends none. */
export interface PostalCodeRecord {
  cep?: string;
  logradouro?: string;
  complemento?: string;
  bairro?: string;
  localidade?: string;
  uf?: string;
  unidade?: string;
  ibge?: string;
  gia?: string;
}

const postalCodeFields = [
  'cep',
  'logradouro',
  'complemento',
  'bairro',
  'localidade',
  'uf',
  'unidade',
  'ibge',
  'gia',
] as const satisfies ReadonlyArray<keyof PostalCodeRecord>;

/** Every failure of the postal-code lookup: the registration only needs to know that no address came back. */
export class CepLookupError extends Error {
  constructor() {
    super('Falha ao buscar cep');
    this.name = 'CepLookupError';
  }
}

/** The address of a postal code typed with or without its mask; fails with "Falha ao buscar cep" only. */
export async function consultaCep(typed: string): Promise<PostalCodeRecord> {
  const digits = typed.replace(/[^0-9]/g, '');
  if (digits.length !== 8) throw new CepLookupError();
  try {
    // A deployment without the service's address fails the lookup like the service being out of reach.
    const url = `${configText('cep_base_url')}ws/${digits}/json`;
    const response = await platform().http.send({ method: 'GET', url, headers: {}, timeoutMs: requestTimeoutMs });
    if (response.status !== 200) throw new CepLookupError();
    const answer = parseJsonText(decodeResponseText(response.headers, response.body));
    // The service answers an unknown code with 200 and "erro", as a flag or, in older versions, as text.
    if (!isJsonObject(answer) || answer.erro === true || answer.erro === 'true') throw new CepLookupError();
    const fields = new JsonFields(answer);
    const record: PostalCodeRecord = {};
    for (const key of postalCodeFields) record[key] = fields.optionalStrictText(key);
    return record;
  } catch {
    throw new CepLookupError();
  }
}
