/**
 * The app's readers refuse a whole answer over one value in the wrong form, so every record the seed
 * data can produce is checked here against the forms they take.
 */
import { startTestBackend, type ApiReply, type TestBackend } from './api_test_client';
import { ORDER_STATUSES, PAYMENT_FORMS } from './model';
import { SCENARIOS } from './scenarios';

/**
 * Shared by all tests here, so a test that loads another scenario has to reset to the default for
 * those after it.
 */
let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.running.close());

type Json = Record<string, unknown>;

/**
 * Takes text with exactly two decimals and no sign: "37.80" passes, while "37.8", "-1.00" and the
 * number 37.8 fail.
 */
const isDecimalText = (value: unknown): boolean => typeof value === 'string' && /^\d+\.\d{2}$/.test(value);
const isTextOrNull = (value: unknown): boolean => value === null || typeof value === 'string';
/**
 * A date alone or a date and time parted by a space; the ISO form with a "T" fails. Only the digit
 * pattern is checked, so a month 13 would pass.
 */
const isDateTime = (value: unknown): boolean => typeof value === 'string' && /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2})?$/.test(value);

/** Problems of one record, as "key: value" lines, so a failure names what broke. */
function problems(record: Json, rules: Record<string, (value: unknown) => boolean>, prefix = ''): string[] {
  return Object.entries(rules)
    .filter(([key, rule]) => !rule(record[key]))
    .map(([key]) => `${prefix}${key}: ${JSON.stringify(record[key])}`);
}

/**
 * Checks a place field that travels as JSON inside a string. With `many` it is the list of
 * deliveries, which must not be empty; otherwise it is the single pickup, wrapped in a list so one
 * loop serves both.
 */
function placeProblems(text: string, many: boolean): string[] {
  // A coordinate written without a fraction is refused by the app, so the text itself is checked.
  const integerCoordinate = /"l(at|ng)":-?\d+[,}]/.test(text);
  // Parsing turns -23 and -23.0 into the same number, so the pattern above has to run on the raw
  // text. It matches "lat":-23 followed by a comma or brace, but not "lat":-23.0, where a dot
  // follows the digits.
  const parsed = JSON.parse(text) as unknown;
  const places = (many ? parsed : [parsed]) as Json[];
  const found = integerCoordinate ? [`coordinate without fraction in ${text}`] : [];
  if (many && (!Array.isArray(parsed) || places.length === 0)) found.push(`no places in ${text}`);
  for (const place of places) {
    // A place without geometry yields undefined here and becomes a reported problem instead of an
    // exception.
    const location = (place.geometry as { location?: Json } | undefined)?.location;
    if (typeof location?.lat !== 'number' || typeof location.lng !== 'number') found.push(`no coordinates in ${text}`);
    found.push(...problems(place, { entregue: (value) => typeof value === 'boolean', name: (value) => typeof value === 'string' }));
  }
  return found;
}

/**
 * Amounts and the distance must be text with two decimals, while the id must be a real number.
 * isTextOrNull still demands the key itself, since undefined is neither text nor null.
 */
const ORDER_RULES: Record<string, (value: unknown) => boolean> = {
  id: (value) => typeof value === 'number',
  local_entrega_json: (value) => typeof value === 'string',
  local_coleta_json: isTextOrNull,
  exige_retorno: (value) => typeof value === 'boolean',
  encontrou_entregador: (value) => typeof value === 'boolean',
  finalizado: (value) => typeof value === 'boolean',
  cancelado: (value) => typeof value === 'boolean',
  // The cast lets `includes` take an unknown value; the typed list would accept only its own
  // members.
  status_pedido_atual: (value) => (ORDER_STATUSES as readonly unknown[]).includes(value),
  status_pedido_list: isTextOrNull,
  status_transacao_list: isTextOrNull,
  observacao: isTextOrNull,
  distancia: isDecimalText,
  valor_total: isDecimalText,
  valor_entregador: isDecimalText,
  valor_app: isDecimalText,
  created_at: isDateTime,
  forma_pagamento: (value) => (PAYMENT_FORMS as readonly unknown[]).includes(value),
  gateway: (value) => value === null || value === 'mercadopago' || value === 'pagseguro',
};

function orderProblems(order: Json): string[] {
  const found = problems(order, ORDER_RULES, `order ${order.id} `);
  // The nested texts are parsed only when they are strings. A wrong type has already been reported
  // by ORDER_RULES, and parsing it as well could throw and hide the other findings.
  if (typeof order.local_entrega_json === 'string') found.push(...placeProblems(order.local_entrega_json, true));
  if (typeof order.local_coleta_json === 'string') found.push(...placeProblems(order.local_coleta_json, false));
  if (typeof order.status_pedido_list === 'string') {
    for (const change of JSON.parse(order.status_pedido_list) as Json[]) found.push(...problems(change, { data: isDateTime }));
  }
  const values = [order.valor_total, order.valor_entregador, order.valor_app].map(Number);
  // The total must equal the courier's share plus the app's share. Subtracting decimals leaves
  // tiny remainders, such as about -0.00000000000000003 for 0.3 - 0.2 - 0.1, which the tolerance
  // absorbs, while a difference of one cent is still reported.
  if (Math.abs(values[0] - values[1] - values[2]) > 0.001) found.push(`order ${order.id} values do not add up: ${values}`);
  // Only null counts as an order without a team. A missing key goes on to teamProblems and fails
  // the test there.
  if (order.equipe !== null) found.push(...teamProblems(order.equipe as Json));
  return found;
}

/**
 * The lists sort courier fields by how much the check tolerates. These must be text, and null is
 * refused.
 */
const EXACT_TEXTS = ['name', 'email', 'telefone', 'link', 'cpf', 'api_token', 'firebase_token'];
/**
 * These may also be null, but the key has to be present.
 */
const PLAIN_TEXTS = ['cnpj', 'endereco_cep', 'endereco_uf', 'endereco_cidade', 'status_observacao', 'veiculo_placa', 'foto_selfie_url', 'razao_social'];
/**
 * Only true or false passes here; "1" or "0" is a problem.
 */
const STRICT_FLAGS = ['mp_connected', 'tem_convite_pendente', 'aceita_pagamento_online', 'permite_pagamento_offline', 'aceita_dinheiro_offline', 'aceita_cartao_credito_offline', 'aceita_cartao_debito_offline'];
/**
 * These may come as a boolean or as the texts "1" and "0".
 */
const LOOSE_FLAGS = ['active', 'aceitou_termos', 'utilizar_tabela_app'];
/**
 * A courier's fee may be null, but the settings test uses the same keys and requires an amount for
 * each.
 */
const FEES = ['valor_base', 'kms_base', 'valor_km_adicional', 'valor_km_retorno', 'taxa_parada_adicional'];

/**
 * Builds one rule table from the key lists, then adds the findings of each team in the record.
 */
function courierProblems(courier: Json): string[] {
  const rules: Record<string, (value: unknown) => boolean> = {
    media: Array.isArray,
    equipes: Array.isArray,
    data_nascimento: (value) => value === null || isDateTime(value),
  };
  for (const key of EXACT_TEXTS) rules[key] = (value) => typeof value === 'string';
  for (const key of PLAIN_TEXTS) rules[key] = isTextOrNull;
  for (const key of STRICT_FLAGS) rules[key] = (value) => typeof value === 'boolean';
  for (const key of LOOSE_FLAGS) rules[key] = (value) => typeof value === 'boolean' || value === '1' || value === '0';
  for (const key of FEES) rules[key] = (value) => value === null || isDecimalText(value);
  const found = problems(courier, rules, `courier ${courier.email} `);
  // A missing list was already reported by the Array.isArray rule; the fallback only keeps the
  // loop from throwing.
  for (const team of (courier.equipes as Json[] | undefined) ?? []) found.push(...teamProblems(team));
  return found;
}

/**
 * Used for the teams in courier records and for the team of an order, so `membros` may be absent;
 * when present it must be a list, and each member is checked as well.
 */
function teamProblems(team: Json): string[] {
  const found = problems(team, {
    nome: (value) => typeof value === 'string',
    mostrar_valor_corrida: (value) => typeof value === 'boolean',
    modo_distribuicao: (value) => value === 'automatico' || value === 'manual',
    membros: (value) => value === undefined || Array.isArray(value),
  }, `team ${team.id} `);
  for (const member of (team.membros as Json[] | undefined) ?? []) {
    found.push(
      ...problems(member, {
        convite_aceito: (value) => typeof value === 'boolean',
        active: (value) => typeof value === 'boolean',
        email: (value) => typeof value === 'string',
        // An open invitation has no acceptance date yet, so null is a valid value.
        data_convite_aceito: (value) => value === null || isDateTime(value),
        data_admin_aceite: (value) => value === null || isDateTime(value),
      }, `membership ${member.id} `),
    );
  }
  return found;
}

/** Without a character set the app reads an answer as Latin-1; only ASCII reads the same either way. */
function expectAscii(reply: ApiReply): void {
  expect(reply.contentType).toBe('application/json');
  expect(reply.text).toMatch(/^[\x20-\x7e]*$/);
}

describe('answered records keep the forms the app reads', () => {
  it.each(['demo@rodamilo.com.br', 'pendente@rodamilo.com.br', 'irregular@rodamilo.com.br', 'link@rodamilo.com.br', 'marina.costa@rodamilo.com.br'])(
    'the courier record of %s',
    async (email) => {
      const reply = await backend.api.call('POST', 'login', { json: { email, password: 'rodamilo123', remember: '1' } });
      expectAscii(reply);
      // Comparing the list with [] instead of checking its length makes a failure print every
      // broken key with its value.
      expect(courierProblems(reply.body<{ data: Json }>().data)).toEqual([]);
    },
  );

  it.each(['demo@rodamilo.com.br', 'carla.mendes@rodamilo.com.br', 'marina.costa@rodamilo.com.br'])(
    'every order of %s',
    async (email) => {
      const token = await backend.api.tokenOf(email);
      // The high limit from item 0 fetches the orders in one page, so the test does not have to
      // follow further pages.
      const reply = await backend.api.call('GET', 'user/orders', { token, query: { limit: '100', current_item: '0' } });
      expectAscii(reply);
      const orders = reply.body<{ data: { orders: Json[] } }>().data.orders;
      // Without this an empty list would pass, because no orders also means no problems.
      expect(orders.length).toBeGreaterThan(0);
      expect(orders.flatMap(orderProblems)).toEqual([]);
    },
  );

  // The cases come from the keys of SCENARIOS, so a newly added scenario is checked without
  // touching this test.
  it.each(Object.keys(SCENARIOS))("the demo courier's record and orders in the scenario %s", async (scenario) => {
    await backend.control.reset(scenario);
    const login = await backend.api.call('POST', 'login', {
      json: { email: 'demo@rodamilo.com.br', password: 'rodamilo123', remember: '1' },
    });
    const courier = login.body<{ data: Json }>().data;
    // Uses the token from the login just made, after the reset, so record and orders come from the
    // same scenario. No minimum number of orders is asked for here.
    const orders = await backend.api.call('GET', 'user/orders', {
      token: String(courier.api_token),
      query: { limit: '100', current_item: '0' },
    });
    expect(courierProblems(courier)).toEqual([]);
    expect(orders.body<{ data: { orders: Json[] } }>().data.orders.flatMap(orderProblems)).toEqual([]);
    await backend.control.reset();
  });

  it('the platform settings and the amount owed', async () => {
    const token = await backend.api.tokenOf('demo@rodamilo.com.br');
    const settings = await backend.api.call('GET', 'settings', { token });
    expectAscii(settings);
    const data = settings.body<{ data: Json }>().data;
    // Filtering for bad keys makes a failure name the fees at fault. Null is refused here, unlike
    // in a courier record.
    expect(FEES.filter((key) => !isDecimalText(data[key]))).toEqual([]);
    expect(data.termos_entregador).toContain('<h2>');
    const owed = await backend.api.call('GET', 'user/getSaldosResumidos', { token });
    // The amount must be this exact text, while the two counts only have to be numbers. An extra
    // key with a value would fail the comparison.
    expect(owed.body<{ data: Json }>().data).toEqual({ saldo_devedor: '37.80', pedidos_hoje: expect.any(Number), pedidos_semana: expect.any(Number) });
  });

  it('an order placed on whole coordinates still writes them with a fraction', async () => {
    // JavaScript writes the number -23 without a fraction, so whole coordinates show whether the
    // backend adds the ".0" itself.
    const order = await backend.control.addOrder({
      local_entrega_json: [{ name: 'Marco zero', number: '1', geometry: { location: { lat: -23, lng: -46 } } }],
    });
    expect(orderProblems(order)).toEqual([]);
    expect(order.local_entrega_json).toContain('"lat":-23.0');
  });
});
