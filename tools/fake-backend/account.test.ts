/*
 * Plays the app against one running fake backend: signing in, signing up, registering, editing the
 * profile and resetting the password, checking status codes and the courier record that comes
 * back. The backend is started once and reset before each test, so accounts, tokens and reset
 * requests changed by one test do not reach the next. Tests that need a signed-in courier first
 * get a token by e-mail, then pass it to the call.
 */
import { startTestBackend, type Refused, type TestBackend, type WireCourier } from './api_test_client';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.running.close());
beforeEach(() => backend.control.reset());

describe('sign-in', () => {
  it.each([
    ['demo@rodamilo.com.br', 200, 'regular', null],
    ['link@rodamilo.com.br', 200, 'regular', null],
    ['pendente@rodamilo.com.br', 202, 'pendente', null],
    ['irregular@rodamilo.com.br', 202, 'irregular', expect.stringContaining('CNH')],
    ['rejeitado@rodamilo.com.br', 202, 'rejeitado', expect.stringContaining('vencida')],
  ])('%s is answered %i with the courier (%s) under "data"', async (email, status, review, remark) => {
    const reply = await backend.api.call('POST', 'login', { json: { email, password: 'rodamilo123', remember: '1' } });
    expect(reply.status).toBe(status);
    const courier = reply.body<{ data: WireCourier }>().data;
    expect(courier).toMatchObject({ email, status: review, status_observacao: remark });
    // Tokens change with each reset, so only the shape can be checked: at least 20 characters,
    // none of them white space.
    expect(courier.api_token).toMatch(/^\S{20,}$/);
  });

  // Both cases get the same status, so the answer's code does not tell a wrong password from an
  // unknown address.
  it.each([
    ['a wrong password', 'demo@rodamilo.com.br', 'rodamilo124'],
    ['an unknown e-mail', 'ninguem@rodamilo.com.br', 'rodamilo123'],
  ])('refuses %s with 401', async (_case, email, password) => {
    const reply = await backend.api.call('POST', 'login', { json: { email, password, remember: '1' } });
    expect(reply.status).toBe(401);
  });

  it('checks a stored sign-in by its token, 202 while the account is not released', async () => {
    const demo = await backend.api.tokenOf('demo@rodamilo.com.br');
    const irregular = await backend.api.tokenOf('irregular@rodamilo.com.br');
    expect((await backend.api.call('GET', 'login/verify', { token: demo })).status).toBe(200);
    // The token itself is accepted here. The 202 comes from the review status, by the same rule as
    // at sign-in, and the account is still in the body.
    const verified = await backend.api.call('GET', 'login/verify', { token: irregular });
    expect(verified.status).toBe(202);
    expect(verified.body<{ data: WireCourier }>().data.status).toBe('irregular');
  });

  it('issues new tokens on every reset, so an old sign-in no longer opens anything', async () => {
    const before = await backend.api.tokenOf('demo@rodamilo.com.br');
    await backend.control.reset();
    // The token was read before the reset. The account exists again afterwards but under another
    // token, so the old one is unknown.
    expect((await backend.api.call('GET', 'login/verify', { token: before })).status).toBe(401);
  });
});

describe('the API token', () => {
  it.each([
    ['GET', 'login/verify'],
    ['GET', 'user/orders'],
    ['PATCH', 'user/active'],
    ['GET', 'mp/url'],
    ['POST', 'notifications/update_token'],
    ['DELETE', 'equipes/remove'],
  ])('%s %s answers 401 without a token and with an unknown one', async (method, path) => {
    // A GET request carries no body. The others send an empty object, and 401 rather than a field
    // error shows that the token is checked before the fields.
    const json = method === 'GET' ? undefined : {};
    expect((await backend.api.call(method, path, { json })).status).toBe(401);
    expect((await backend.api.call(method, path, { json, token: 'not-a-token' })).status).toBe(401);
  });

  it.each([
    ['login', { email: 'demo@rodamilo.com.br', password: 'rodamilo123', remember: '1' }],
    ['forgot-password', { email: 'demo@rodamilo.com.br' }],
    ['registerOnlyLinkUser', {}],
    ['register', {}],
  ])('%s needs no token', async (path, json) => {
    // Only 401 is ruled out, because the two sign-up calls send no fields and are refused for that
    // reason instead.
    expect((await backend.api.call('POST', path, { json })).status).not.toBe(401);
  });
});

describe('password reset', () => {
  it('sends the link once and throttles a second request within a minute', async () => {
    const email = { email: 'demo@rodamilo.com.br' };
    expect((await backend.api.call('POST', 'forgot-password', { json: email })).status).toBe(200);
    // This follows at once, well inside the 60 seconds counted from the accepted request, so it is
    // throttled.
    const again = await backend.api.call('POST', 'forgot-password', { json: email });
    expect(again.status).toBe(429);
    expect(again.body()).toEqual({ message: 'passwords.throttled' });
  });

  it('answers an e-mail without account with the broker word and a field error', async () => {
    // The address is well formed, so it passes the format check and is refused only when no
    // account is found for it.
    const reply = await backend.api.call('POST', 'forgot-password', { json: { email: 'ninguem@gmail.com' } });
    expect(reply.status).toBe(422);
    expect(reply.body<Refused>()).toEqual({ message: 'passwords.user', errors: { email: ['passwords.user'] } });
  });
});

describe('link-only sign-up', () => {
  const newCourier = {
    cpf_cnpj: '123.456.789-09',
    razao_social: '',
    name: 'Tiago Ramos',
    email: 'tiago.ramos@gmail.com',
    telefone: '(11) 91234-5678',
    password: 'segredo1',
  };

  it('opens a released link-only account that can sign in', async () => {
    // The number has 11 digits, so it is kept as the CPF with its punctuation. "razao_social" is
    // empty here, and the name comes from "name".
    const reply = await backend.api.call('POST', 'registerOnlyLinkUser', { json: newCourier });
    expect(reply.status).toBe(200);
    expect(reply.body<{ data: WireCourier }>().data).toMatchObject({ tipo_usuario: 'link', status: 'regular', cpf: newCourier.cpf_cnpj });
    const login = await backend.api.call('POST', 'login', { json: { email: newCourier.email, password: 'segredo1', remember: '1' } });
    // The account is released on creation, hence 200 here, where a full registration would get
    // 202.
    expect(login.status).toBe(200);
  });

  it('names a person by the full name the app sends as "razao_social"', async () => {
    // With "name" empty, the name is taken from "razao_social". The record's own `razao_social`
    // still ends up null, because an 11-digit number makes this a person and not a company.
    const reply = await backend.api.call('POST', 'registerOnlyLinkUser', {
      json: { ...newCourier, email: 'ana.lima@gmail.com', razao_social: 'Ana Lima', name: '' },
    });
    expect(reply.body<{ data: WireCourier }>().data).toMatchObject({ name: 'Ana Lima', possui_cnpj: '0', razao_social: null });
  });

  it('refuses a taken e-mail and a short password with 422 and an "errors" map', async () => {
    // The capitals show that the e-mail comparison ignores case. Both faults come back in one
    // answer because the checks are collected before the call is refused.
    const reply = await backend.api.call('POST', 'registerOnlyLinkUser', {
      json: { ...newCourier, email: 'DEMO@rodamilo.com.br', password: '123' },
    });
    expect(reply.status).toBe(422);
    const { errors } = reply.body<Refused>();
    expect(errors).toEqual({ email: ['O e-mail informado já está em uso.'], password: [expect.stringContaining('6 caracteres')] });
  });
});

describe('full registration (multipart)', () => {
  // Multipart text parts are strings, so flags travel as "0" and "1". The birth date is sent with
  // a time, and the stored record is expected to keep only "1995-04-09".
  const textFields: [string, string][] = [
    ['id', ''],
    ['name', 'Helena Duarte'],
    ['email', 'helena.duarte@gmail.com'],
    ['telefone', '(11) 99887-7665'],
    ['cpf', '390.533.447-05'],
    ['possui_cnpj', '0'],
    ['active', '0'],
    ['aceitou_termos', '1'],
    ['cnh_ear', '1'],
    ['api_token', ''],
    ['password', 'helena123'],
    ['data_nascimento', '1995-04-09 00:00:00.000'],
    ['veiculo', 'carro'],
    ['veiculo_placa', 'BRA2E19'],
  ];
  // The photos required of this particular courier, a person with a car. The CNPJ card and the bag
  // are photo slots too, but are not asked for here.
  const photos = ['foto_frente_cnh', 'foto_verso_cnh', 'comprovante_endereco', 'foto_crlv', 'foto_veiculo_frente', 'foto_veiculo_tras', 'foto_selfie'];

  // Each photo's content holds its own field name, so a photo stored in the wrong slot would be
  // noticed when read back.
  function form(withPhotos: string[]): FormData {
    const data = new FormData();
    for (const [name, value] of textFields) data.append(name, value);
    for (const name of withPhotos) data.append(name, new Blob([Buffer.from(`${name} bytes`)]), `${name}.jpg`);
    return data;
  }

  it('names every photo the registration still lacks', async () => {
    const reply = await backend.api.call('POST', 'register', { form: form(['foto_selfie']) });
    expect(reply.status).toBe(422);
    const errors = reply.body<Refused>().errors as Record<string, string[]>;
    // One of the seven photos is sent, so six names must remain. Comparing the full key list also
    // proves that no text field was refused; sorting makes the order irrelevant.
    expect(Object.keys(errors).sort()).toEqual(photos.filter((name) => name !== 'foto_selfie').sort());
  });

  it('keeps the fields and photos, serves the photos back and puts the account under review', async () => {
    const reply = await backend.api.call('POST', 'register', { form: form(photos) });
    expect(reply.status).toBe(200);
    const courier = reply.body<{ data: WireCourier }>().data;
    expect(courier).toMatchObject({ status: 'pendente', tipo_usuario: 'painel', data_nascimento: '1995-04-09', veiculo: 'carro' });
    // The picture is fetched from the address in the answer, with no token.
    const selfie = await fetch(String(courier.foto_selfie_url));
    expect(await selfie.text()).toBe('foto_selfie bytes');
    const stored = (await backend.control.state()).media.find((media) => media.fileName === 'foto_selfie.jpg');
    // The text is plain ASCII, so its 17 characters are also its 17 bytes.
    expect(stored?.size).toBe('foto_selfie bytes'.length);
    // The new password works, yet the answer is 202 because the account is still under review.
    expect((await backend.api.call('POST', 'login', { json: { email: 'helena.duarte@gmail.com', password: 'helena123' } })).status).toBe(202);
  });

  it('sends a corrected registration back to review without the old remark', async () => {
    const token = await backend.api.tokenOf('irregular@rodamilo.com.br');
    const data = new FormData();
    // The e-mail occurs twice in this list, and `set` lets the later pair replace the earlier one.
    // With `append`, both addresses would be sent. The password is left out to show that an update
    // can do without it.
    for (const [name, value] of [...textFields.filter(([name]) => name !== 'password'), ['email', 'irregular@rodamilo.com.br'] as [string, string]]) {
      data.set(name, value);
    }
    // One photo is enough here: unlike the first registration, an update does not demand the full
    // set.
    data.append('foto_frente_cnh', new Blob([Buffer.from('new front')]), 'frente.jpg');
    const reply = await backend.api.call('POST', 'updateRegister', { token, form: data });
    expect(reply.status).toBe(200);
    expect(reply.body<{ data: WireCourier }>().data).toMatchObject({ status: 'pendente', status_observacao: null, name: 'Helena Duarte' });
  });
});

describe('profile', () => {
  // The number has 14 digits once its punctuation is ignored, which makes the courier a company.
  const profile = { cpf_cnpj: '11.222.333/0001-81', razao_social: 'Lima Entregas ME', name: 'Rafael S. Lima', email: 'rafael@lima.com.br', telefone: '11912345678' };

  it('keeps the new data, a 14-digit number as the company CNPJ', async () => {
    const token = await backend.api.tokenOf('demo@rodamilo.com.br');
    const reply = await backend.api.call('POST', 'profile', { token, json: profile });
    expect(reply.body<{ data: WireCourier }>().data).toMatchObject({
      name: 'Rafael S. Lima',
      email: 'rafael@lima.com.br',
      possui_cnpj: '1',
      cnpj: '11.222.333/0001-81',
      razao_social: 'Lima Entregas ME',
    });
    // Only the e-mail changed, so the old password must open the account under the new address.
    expect((await backend.api.call('POST', 'login', { json: { email: 'rafael@lima.com.br', password: 'rodamilo123' } })).status).toBe(200);
  });

  it("refuses another account's e-mail with a field error", async () => {
    const token = await backend.api.tokenOf('demo@rodamilo.com.br');
    const reply = await backend.api.call('POST', 'profile', { token, json: { ...profile, email: 'carla.mendes@rodamilo.com.br' } });
    // With "email" as the sole key, the rest of the profile is shown to be acceptable.
    expect([reply.status, Object.keys(reply.body<Refused>().errors ?? {})]).toEqual([422, ['email']]);
  });
});

describe('profile picture', () => {
  it('stores a Base64 picture and serves it as the image it is', async () => {
    const token = await backend.api.tokenOf('demo@rodamilo.com.br');
    // A real PNG, since the request carries neither a file name nor a type and the served content
    // type has to come from the bytes.
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
    const reply = await backend.api.call('POST', 'profile/picture', { token, json: { image: png.toString('base64') } });
    expect(reply.status).toBe(200);
    const [picture] = reply.body<{ data: WireCourier }>().data.media;
    const served = await fetch(picture.url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(png);
  });

  it('refuses a text that is no Base64 with a field error', async () => {
    const token = await backend.api.tokenOf('demo@rodamilo.com.br');
    // White space is stripped before the check, so the accented letters and the exclamation mark
    // are what get this refused.
    const reply = await backend.api.call('POST', 'profile/picture', { token, json: { image: 'não é base64!' } });
    expect(reply.status).toBe(422);
    expect(reply.body<Refused>().errors).toHaveProperty('image');
  });
});
