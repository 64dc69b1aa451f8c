/*
 * Mounts the whole app on a chosen route and drives the sign-up pages by their visible Portuguese
 * texts, then checks the route stack, the requests sent, the toasts and the signed-in user. A test
 * scripts its outside answers first (HTTP replies, picked photos, dialog buttons), renders, acts
 * through `press` or `fireEvent`, and lets `advance` run the pending work before it looks at the
 * result. State passes between the app and the tests through the shared `harness` and
 * `currentUser`, so both have to be set up before the page that reads them opens. The edit-mode
 * groups walk the paged registration with "Continuar" until the wanted page shows, and read the
 * final upload back as multipart fields and files.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { advance } from '../../../../test/advance_timers';
import { apiBase, renderApp, routeNames, setUpAppHarness, topPageSwipesBack } from '../../../../test/app_harness';
import { courierJson } from '../../../../test/fixtures';
import { setConfigurationForTest } from '../../../helper/configuration';
import { ScreenArgument } from '../../../models/screen_argument';
import { User } from '../../../models/user';
import { neverAnswer, stallUpload } from '../../../platform/http/fake';
import { currentUser } from '../../../repositories/current_user';
import { successToast, toastPanelRed } from '../../widgets/custom_toast';
import { showCustomToast } from '../../widgets/show_custom_toast';

// The harness registers Jest hooks, not React ones; its name only reads like one.
const harness = setUpAppHarness({ configuration: { base_url: 'https://rodamilo.test/', site_url: 'https://site.test/' } });

/**
 * `getByText` throws unless exactly one element matches, so a press also asserts that its button
 * is on screen. Advancing by 0 ms gives the work started by the press a turn without moving any
 * longer timer on.
 */
const press = async (text: string): Promise<void> => {
  fireEvent.press(screen.getByText(text));
  await advance(0);
};

/** The last back-button handler the screen registered, as the system back action calls it. */
function systemBack(): void {
  // `jest.mocked` changes the type only, so `addEventListener` must already be a spy, set before
  // the page was rendered. The calls are read anew each time, which picks up a handler registered
  // again after a page change; index 1 is the listener, after the event name.
  const calls = jest.mocked(BackHandler.addEventListener).mock.calls;
  const handler = calls.at(-1)?.[1];
  if (handler === undefined) throw new Error('no back handler registered');
  // The handler runs outside React's own event system; `act` applies its state updates before the
  // next expectation. Work that goes on asynchronously, such as a dialog, still needs an `advance`
  // afterwards.
  act(() => {
    (handler as () => boolean)();
  });
}

describe('onboarding and the account-type choice', () => {
  it('skips to the choice, whose back arrow returns to the sign-in page', async () => {
    await renderApp('/SignupOnboarding', { below: ['/Login'] });
    expect(screen.getByText('Próximo')).toBeTruthy();
    await press('Pular');
    expect(screen.getByText('Selecione o Tipo de Conta')).toBeTruthy();
    // With no card chosen yet, the button to go on must be absent.
    expect(screen.queryByText('Continuar para o cadastro')).toBeNull();

    fireEvent.press(screen.getByLabelText('Voltar'));
    await advance(0);
    expect(routeNames()).toEqual(['/Login']);
  });

  it('shows "Vamos começar" only on the fifth page', async () => {
    await renderApp('/SignupOnboarding', { below: ['/Login'] });
    // Four presses, for pages 1 to 4, end on the fifth. A "Próximo" missing on the way would make
    // `press` throw.
    for (let page = 1; page < 5; page++) await press('Próximo');
    expect(screen.queryByText('Próximo')).toBeNull();
    await press('Vamos começar');
    expect(screen.getByText('Selecione o Tipo de Conta')).toBeTruthy();
  });

  it.each([
    ['the right card', 'Receber pedidos pelo meu link somente', 'Apenas pedidos pelo link', '/BasicSignup'],
    ['the left card', 'Receber pedidos vindos do painel do Rodamilo e ter meu link', 'Pedidos pelo link e pelo painel', '/Signup'],
  ])('continues from %s to its sign-up in place of the choice', async (_card, title, subtitle, route) => {
    await renderApp('/SignupOnboarding', { below: ['/Login'] });
    await press('Pular');
    // The left card is pressed first in both rows. For the right card this proves that a second
    // choice replaces the first; for the left one, that pressing a chosen card again leaves it
    // chosen.
    await press('Receber pedidos vindos do painel do Rodamilo e ter meu link');
    await press(title);
    expect(screen.getByText(subtitle)).toBeTruthy();
    await press('Continuar para o cadastro');
    // Neither the onboarding nor the choice may stay in the stack, so going back from the sign-up
    // leads to the sign-in page.
    expect(routeNames()).toEqual(['/Login', route]);
  });
});

describe('the quick sign-up', () => {
  // Types the document first, because the form's name field changes its hint with the kind of
  // document. `extra` is spread last, so it can add a field, such as the trade name of a company,
  // or override one of the defaults.
  async function fill(document: string, name: string, extra: Record<string, string> = {}): Promise<void> {
    fireEvent.changeText(screen.getByPlaceholderText('Seu CPF ou CNPJ'), document);
    await advance(0);
    // The length is that of the bare digits passed in: 39053344705 has 11, giving "Nome Completo",
    // while 11222333000181 has 14, giving "Razão Social". A CPF passed with its mask would have 14
    // characters and be looked up under the wrong hint.
    const fields: Record<string, string> = {
      [document.length > 11 ? 'Razão Social' : 'Nome Completo']: name,
      'E-mail': 'tiago@gmail.com',
      'Celular com WhatsApp': '11912345678',
      Senha: 'segredo1',
      'Confirme sua senha': 'segredo1',
      ...extra,
    };
    // A hint that is not on screen throws here, so filling also checks that the form shows the
    // fields meant for this kind of document.
    for (const [hint, text] of Object.entries(fields)) fireEvent.changeText(screen.getByPlaceholderText(hint), text);
  }

  it('sends a person with the name under "razao_social", masked as shown, and lands on the home page alone', async () => {
    harness.current.answer('registerOnlyLinkUser', { json: { data: courierJson() } });
    await renderApp('/BasicSignup', { below: ['/Login'] });
    await fill('39053344705', 'Tiago Ramos');
    expect(screen.queryByPlaceholderText('Nome Fantasia')).toBeNull();
    await press('Cadastrar');

    // Comparing the whole list proves a single request with exactly these keys, so the repeated
    // password is not sent. The digits 11912345678 go out as (11) 91234-5678.
    expect(harness.current.bodiesSent('registerOnlyLinkUser')).toEqual([
      { cpf_cnpj: '390.533.447-05', razao_social: 'Tiago Ramos', name: '', email: 'tiago@gmail.com', telefone: '(11) 91234-5678', password: 'segredo1' },
    ]);
    // The sign-in page that lay below must be gone too, or going back from home would reach it.
    expect(routeNames()).toEqual(['/Home']);
    expect(currentUser.value.auth).toBe(true);
  });

  it('opens the sign-in page with the success text when the answer holds no sign-in', async () => {
    // Without an `api_token` the account exists but nobody is signed in; that alone separates this
    // case from the one before.
    harness.current.answer('registerOnlyLinkUser', { json: { data: courierJson({ api_token: null }) } });
    await renderApp('/BasicSignup', { below: ['/Login'] });
    harness.current.recordToasts();
    await fill('39053344705', 'Tiago Ramos');
    await press('Cadastrar');

    expect(routeNames()).toEqual(['/Login']);
    expect(harness.current.shownToasts().map((shown) => shown.text)).toEqual(['Cadastro realizado com sucesso!']);
    expect(currentUser.value.auth).toBe(false);
    // A stored user would outlast this run, so the secure store has to be checked as well as the
    // user in memory.
    expect(harness.current.platform.secureStore.entries.has('current_user')).toBe(false);
  });

  it('puts a refusal\'s messages under their fields, the password one under both, and shows "Falha ao registrar"', async () => {
    // Mixes the shapes the form has to take: lists with one message, a bare string for `cpf_cnpj`
    // and an empty list for `email`. The odd shapes must not keep the other messages from showing.
    const errors = { name: ['Nome fantasia já usado.'], password: ['Senha fraca.'], cpf_cnpj: 'CNPJ bloqueado', email: [] };
    harness.current.answer('registerOnlyLinkUser', { status: 422, json: { errors } });
    await renderApp('/BasicSignup', { below: ['/Login'] });
    const toasts = harness.current.recordToasts();
    // Fourteen digits make this a company, which brings in the "Nome Fantasia" field; the extra
    // entry fills it.
    await fill('11222333000181', 'Lima Entregas ME', { 'Nome Fantasia': 'Lima' });
    expect(screen.getByPlaceholderText('Nome Fantasia')).toBeTruthy();
    await press('Cadastrar');

    expect(screen.getByText('Nome fantasia já usado.')).toBeTruthy();
    expect(screen.getAllByText('Senha fraca.')).toHaveLength(2);
    expect(screen.getByText('CNPJ bloqueado')).toBeTruthy();
    expect(toasts.snackBars).toEqual([{ text: 'Falha ao registrar', error: true }]);
    expect(harness.current.bodiesSent('registerOnlyLinkUser')).toEqual([
      expect.objectContaining({ cpf_cnpj: '11.222.333/0001-81', razao_social: 'Lima Entregas ME', name: 'Lima' }),
    ]);
  });

  it('sends "" under "name" for a person, also after a company submit had saved a trade name', async () => {
    // The two replies are used in turn: the first submit is refused, which keeps the form open,
    // and the second succeeds.
    harness.current.answer('registerOnlyLinkUser', { status: 422, json: { errors: { cpf_cnpj: ['CNPJ bloqueado'] } } }, {
      json: { data: courierJson() },
    });
    await renderApp('/BasicSignup', { below: ['/Login'] });
    await fill('11222333000181', 'Lima Entregas ME', { 'Nome Fantasia': 'Lima' });
    await press('Cadastrar');
    // Only the document changes between the submits. What was typed as the company's name stays in
    // the field and goes out again as `razao_social`, while the trade name "Lima" must give way to
    // an empty string.
    fireEvent.changeText(screen.getByPlaceholderText('Seu CPF ou CNPJ'), '39053344705');
    await advance(0);
    await press('Cadastrar');

    expect(harness.current.bodiesSent('registerOnlyLinkUser')).toEqual([
      expect.objectContaining({ cpf_cnpj: '11.222.333/0001-81', name: 'Lima' }),
      expect.objectContaining({ cpf_cnpj: '390.533.447-05', razao_social: 'Lima Entregas ME', name: '' }),
    ]);
    expect(routeNames()).toEqual(['/Home']);
  });

  describe('the terms link', () => {
    // Built on the harness's `base_url`, not on `site_url`; the two hosts differ, so using the
    // wrong setting would show up here.
    const termsPage = 'https://rodamilo.test/termos/entregadores';
    const tapTerms = (): Promise<void> => press('Termos de Uso e Política de Privacidade');

    it('opens the terms page of the configured site, and leaves the clipboard alone', async () => {
      await renderApp('/BasicSignup', { below: ['/Login'] });
      harness.current.recordToasts();
      await tapTerms();
      expect(harness.current.platform.links.opened).toEqual([{ kind: 'url', url: termsPage }]);
      expect(harness.current.platform.clipboard.copied).toEqual([]);
      expect(harness.current.shownToasts()).toEqual([]);
    });

    it('copies the address when no browser opens it, even while the sign-up runs, in place of the toast on screen', async () => {
      // The request stays pending, so the link is tapped while the sign-up is still running.
      harness.current.answer('registerOnlyLinkUser', neverAnswer);
      await renderApp('/BasicSignup', { below: ['/Login'] });
      harness.current.recordToasts();
      await fill('39053344705', 'Tiago Ramos');
      await press('Cadastrar');
      // Puts a toast on screen first. The comparison below expects the link's toast by itself, so
      // this one has to be replaced rather than followed in a queue.
      showCustomToast(successToast('Um aviso anterior'));
      // Must be set before the tap, which is when the app tries to open the page.
      harness.current.platform.links.canOpen = false;
      await tapTerms();

      expect(harness.current.platform.clipboard.copied).toEqual([termsPage]);
      expect(harness.current.shownToasts()).toEqual([
        {
          text: 'Não conseguimos abrir o link, ele foi copiado para a área de transferência',
          position: 'bottom',
          durationMs: 7000,
          panel: toastPanelRed,
        },
      ]);
    });
  });

  it.each([
    ['"Cancelar" keeps the form', { button: 'Cancelar' }, ['/Login', '/BasicSignup']],
    ['"Sair" leaves it', { button: 'Sair' }, ['/Login']],
  ])('asks before leaving: %s', async (_case, answer, routes) => {
    await renderApp('/BasicSignup', { below: ['/Login'] });
    // The button is scripted before the close icon is pressed, since the dialog is answered as
    // soon as it opens. `dialogs` then keeps what was shown for checking.
    const dialogs = harness.current.scriptDialogs(answer);
    fireEvent.press(screen.getByLabelText('Fechar'));
    await advance(0);
    expect(dialogs.last).toMatchObject({
      title: 'Deseja sair do cadastro?',
      message: 'Ao sair do cadastro, todos os dados já inseridos serão perdidos.',
      buttonLabels: ['Cancelar', 'Sair'],
    });
    expect(routeNames()).toEqual(routes);
  });
});

/** A courier whose stored data passes every page of the edit. */
const storedCourier = courierJson({
  name: 'Helena Duarte',
  status: 'irregular',
  telefone: '11988776655',
  cpf: '39053344705',
  data_nascimento: '1995-04-09T00:00:00.000000Z',
  numero_rg: '123456789',
  orgao_expedidor_rg: 'SSP',
  uf_rg: 'SP',
  numero_cnh: '0123456789',
  validade_cnh: '2099-01-01',
  cnh_ear: '1',
  possui_cnpj: false,
  endereco_cep: '01310100',
  endereco_logradouro: 'Avenida Paulista',
  endereco_numero: '1000',
  endereco_uf: 'SP',
  endereco_cidade: 'São Paulo',
  endereco_bairro: 'Bela Vista',
  comprovante_endereco_url: 'https://cdn.test/comprovante.jpg',
  veiculo: 'carro',
  veiculo_placa: 'ABC-1234',
  veiculo_cidade: 'São Paulo',
  veiculo_cor: 'Prata',
  foto_crlv_url: 'https://cdn.test/crlv.jpg',
  foto_veiculo_frente_url: 'https://cdn.test/frente.jpg',
  foto_veiculo_tras_url: 'https://cdn.test/tras.jpg',
  foto_selfie_url: 'https://cdn.test/selfie.jpg',
  aceitou_termos: '1',
});

describe('the registration in edit mode', () => {
  // Runs before the page opens, because the edit form takes its starting values from
  // `currentUser`. Each test gets its own `User` made from the shared data, so a change to one
  // cannot reach the next.
  beforeEach(() => {
    const user = User.fromJSON(storedCourier);
    user.auth = true;
    currentUser.value = user;
  });

  async function openEdit(): Promise<void> {
    // "/Below" only marks what lay under the edit: leaving the edit uncovers it, while a
    // successful save clears it away along with the edit.
    await renderApp('/Signup', { argument: new ScreenArgument({ edit: true }), below: ['/Below'] });
  }

  /** Presses "Continuar" until `shown` finds the page looked for. */
  async function continueTo(shown: () => unknown): Promise<void> {
    // `shown` has to be a `queryBy…` lookup, which gives null for a missing element; a `getBy…`
    // one would throw on the first page. If the page already shows, nothing is pressed. After 25
    // presses the loop ends without an error, so a page not reached fails at the caller's next
    // lookup.
    for (let step = 0; step < 25 && shown() === null; step++) await press('Continuar');
  }

  it('starts from the stored values in their masks, and shows a zoned birth date as its UTC day', async () => {
    await openEdit();
    expect(screen.getByDisplayValue('Helena Duarte')).toBeTruthy();
    await press('Continuar');
    // One page stands between the name and the phone number, hence two presses.
    await press('Continuar');
    expect(screen.getByDisplayValue('(11) 98877-6655')).toBeTruthy();
    await press('Continuar');
    expect(screen.getByDisplayValue('390.533.447-05')).toBeTruthy();
    await press('Continuar');
    // The stored instant is midnight UTC on 9 April. Read in a zone behind UTC, such as UTC-3, it
    // would be 21:00 on the 8th and show as 08/04/1995.
    expect(screen.getByDisplayValue('09/04/1995')).toBeTruthy();
    await continueTo(() => screen.queryByPlaceholderText('Seu CEP'));
    expect(screen.getByDisplayValue('01.310-100')).toBeTruthy();
  });

  it('puts a plate stored without its hyphen into the plate mask, and passes its page', async () => {
    // Replaces the courier set in `beforeEach`, and must come before the edit opens and copies the
    // stored values.
    harness.current.signIn({ ...storedCourier, veiculo_placa: 'GHI2J34' });
    harness.current.answer('updateRegister', { json: { data: courierJson({ status: 'pendente' }) } });
    await openEdit();
    await continueTo(() => screen.queryByPlaceholderText('Placa do Veículo'));
    expect(screen.getByPlaceholderText('Placa do Veículo').props.value).toBe('GHI-2J34');
    await continueTo(() => screen.queryByText('Finalizar'));
    await press('Finalizar');

    const [request] = harness.current.sent('updateRegister');
    // Multipart fields are name and value pairs, which `Object.fromEntries` turns into an object.
    // A body of another kind becomes an empty object and fails the match below.
    const fields = Object.fromEntries(request.body?.kind === 'multipart' ? request.body.fields : []);
    expect(fields).toMatchObject({ veiculo_placa: 'GHI-2J34' });
    expect(routeNames()).toEqual(['/Splash']);
  });

  it('sends "updateRegister" with the edited fields and only the new photo, then starts over at the splash page', async () => {
    harness.current.answer('updateRegister', { json: { data: courierJson({ status: 'pendente' }) } });
    // Readies the photo before the tile is pressed; the picker hands it over when the app asks.
    harness.current.platform.imagePicker.willPick({ uri: 'file:///cache/nova-selfie.jpg', fileName: 'nova-selfie.jpg' });
    await openEdit();
    // The field is found by its stored value, so this lookup works only until the text changes.
    fireEvent.changeText(screen.getByDisplayValue('Helena Duarte'), 'Helena D. Duarte');
    await continueTo(() => screen.queryByLabelText('Tire uma selfie'));
    fireEvent.press(screen.getByLabelText('Tire uma selfie'));
    await advance(0);
    await press('Tirar uma nova foto');
    // The selfie tile asks for the front camera, and "Tirar uma nova foto" selects the camera as
    // the source.
    expect(harness.current.platform.imagePicker.picks).toEqual([{ source: 'camera', preferredCamera: 'front', quality: 100 }]);
    await press('Continuar');
    await press('Finalizar');

    const [request] = harness.current.sent('updateRegister');
    const body = request.body?.kind === 'multipart' ? request.body : undefined;
    // The other photos exist only as stored URLs. They let their pages pass but are not uploaded
    // again, so the list holds the selfie alone.
    expect(body?.files.map((file) => [file.field, file.uri])).toEqual([['foto_selfie', 'file:///cache/nova-selfie.jpg']]);
    expect(Object.fromEntries(body?.fields ?? [])).toMatchObject({ name: 'Helena D. Duarte', cpf: '390.533.447-05', veiculo: 'carro' });
    // An edit must not send a password, not even an empty one.
    expect(Object.fromEntries(body?.fields ?? [])).not.toHaveProperty('password');
    expect(routeNames()).toEqual(['/Splash']);
  });

  it('keeps a picked photo when a later pick fails, says so, and sends the photo kept', async () => {
    harness.current.answer('updateRegister', { json: { data: courierJson({ status: 'pendente' }) } });
    const { imagePicker } = harness.current.platform;
    imagePicker.willPick({ uri: 'file:///cache/selfie.jpg', fileName: 'selfie.jpg' });
    await openEdit();
    harness.current.recordToasts();
    await continueTo(() => screen.queryByLabelText('Tire uma selfie'));
    // Works for the second pick too, because the tile keeps its label once it holds a photo.
    // `option` chooses between the camera and the gallery.
    const pickSelfie = async (option: string): Promise<void> => {
      fireEvent.press(screen.getByLabelText('Tire uma selfie'));
      await advance(0);
      await press(option);
    };
    await pickSelfie('Tirar uma nova foto');
    // Set after the first pick has succeeded, so that only the second one fails.
    imagePicker.failure = new Error('Unsupported file type: text/plain. Only images and videos are supported.');
    await pickSelfie('Escolher da Galeria');

    expect(harness.current.shownToasts()).toEqual([
      { text: 'Ocorreu um erro ao enviar a imagem', position: 'bottom', durationMs: 3000, panel: '#E31B0C' },
    ]);
    // The remove button stands for a photo still held; the upload below then proves that it is the
    // first one.
    expect(screen.getByLabelText('Remover foto')).toBeTruthy();
    await press('Continuar');
    await press('Finalizar');
    const [request] = harness.current.sent('updateRegister');
    const body = request.body?.kind === 'multipart' ? request.body : undefined;
    expect(body?.files.map((file) => [file.field, file.uri])).toEqual([['foto_selfie', 'file:///cache/selfie.jpg']]);
    expect(routeNames()).toEqual(['/Splash']);
  });

  it('keeps what was typed and picked when the upload stands still, and sends it all on the next "Finalizar"', async () => {
    // The upload starts but makes no progress, so nothing comes back until the app gives up by
    // itself.
    harness.current.answer('updateRegister', stallUpload);
    harness.current.platform.imagePicker.willPick({ uri: 'file:///cache/nova-selfie.jpg', fileName: 'nova-selfie.jpg' });
    await openEdit();
    harness.current.recordToasts();
    fireEvent.changeText(screen.getByDisplayValue('Helena Duarte'), 'Helena D. Duarte');
    await continueTo(() => screen.queryByLabelText('Tire uma selfie'));
    fireEvent.press(screen.getByLabelText('Tire uma selfie'));
    await advance(0);
    await press('Tirar uma nova foto');
    await press('Continuar');
    await press('Finalizar');
    expect(screen.getByText('Aguarde, estamos salvando o seu cadastro...')).toBeTruthy();
    // Moves the fake clock far enough for the app to abandon the stalled upload; the saving notice
    // must then be gone.
    await advance(15_000);

    expect(screen.queryByText('Aguarde, estamos salvando o seu cadastro...')).toBeNull();
    expect(harness.current.shownToasts().map((shown) => shown.text)).toEqual(['Erro ao atualizar cadastro, tente novamente.']);
    // Changes the reply between the two submits, so the same form now succeeds without anything
    // being typed or picked again.
    harness.current.answer('updateRegister', { json: { data: courierJson({ status: 'pendente' }) } });
    await press('Finalizar');

    const [stalled, sent] = harness.current.sent('updateRegister');
    // Equal bodies show that the retry lost nothing. The concrete checks after it are needed as
    // well, since two bodies that both lacked the photo would also be equal.
    expect(sent.body).toEqual(stalled.body);
    const body = sent.body?.kind === 'multipart' ? sent.body : undefined;
    expect(body?.files.map((file) => file.uri)).toEqual(['file:///cache/nova-selfie.jpg']);
    expect(Object.fromEntries(body?.fields ?? [])).toMatchObject({ name: 'Helena D. Duarte' });
    expect(routeNames()).toEqual(['/Splash']);
  });

  it('leaves the signed-in courier untouched when the edit is abandoned through "Sair"', async () => {
    // Keeps the object itself, not a copy. The identity check at the end rules out a replaced
    // user, and the name check rules out one changed in place; either alone would miss the other.
    const held = currentUser.value;
    await openEdit();
    harness.current.scriptDialogs({ button: 'Sair' });
    fireEvent.changeText(screen.getByDisplayValue('Helena Duarte'), 'Outro Nome');
    // Takes the typed name past its page before leaving, so the test also covers a value the form
    // has accepted.
    await press('Continuar');
    fireEvent.press(screen.getByLabelText('Fechar'));
    await advance(0);

    expect(routeNames()).toEqual(['/Below']);
    expect(currentUser.value).toBe(held);
    expect(held.name).toBe('Helena Duarte');
  });

  // Only errors keyed by field are listed above the pages, with a toast of their own. A plain
  // text, an HTML body, a time-out and a stalled upload share the general message, and their empty
  // `listed` makes the loop over texts check nothing.
  it.each([
    [
      'a field map: its messages in order above the pages',
      { status: 422, json: { errors: { email: ['O e-mail já está em uso.'], cpf: ['O CPF é inválido.'], name: [] } } },
      'Corrija os campos com erro e tente novamente',
      ['O e-mail já está em uso.', 'O CPF é inválido.'],
    ],
    ['an errors text', { status: 422, json: { errors: 'Cadastro bloqueado' } }, 'Erro ao atualizar cadastro, tente novamente.', []],
    ['an HTML page', { status: 500, body: '<html>Erro</html>' }, 'Erro ao atualizar cadastro, tente novamente.', []],
    ['a time-out', neverAnswer, 'Erro ao atualizar cadastro, tente novamente.', []],
    ['an upload that stands still', stallUpload, 'Erro ao atualizar cadastro, tente novamente.', []],
  ] as const)('a refused submit, %s, keeps the courier on the last page with a toast', async (_case, reply, toast, listed) => {
    harness.current.answer('updateRegister', reply);
    await openEdit();
    const toasts = harness.current.recordToasts();
    await continueTo(() => screen.queryByText('Finalizar'));
    // Pressed without the helper because the single long wait covers both kinds of reply: those
    // that come at once and those that end only when the app's time limit runs out.
    fireEvent.press(screen.getByText('Finalizar'));
    await advance(15_000);

    expect(harness.current.shownToasts().map((shown) => shown.text)).toEqual([toast]);
    for (const text of listed) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Finalizar')).toBeTruthy();
    expect(toasts.toasts).toHaveLength(1);
    expect(routeNames()).toEqual(['/Below', '/Signup']);
  });
});

describe('the registration\'s upload', () => {
  /** A motorcycle courier with a company and a bag, every page of whose edit passes. */
  const companyRider = {
    ...storedCourier,
    possui_cnpj: true,
    cnpj: '11222333000181',
    razao_social: 'Duarte Entregas LTDA',
    nome_fantasia: 'Duarte Entregas',
    veiculo: 'moto',
    possui_bag: '1',
  };

  // The photo titles in page order; the bag photo is picked before the selfie.
  const tiles = [
    'Frente da CNH', 'Verso da CNH', 'Cartão CNPJ', 'Comprovante de Endereço', 'Foto do CRLV',
    'Foto do Veículo de Frente', 'Foto do Veículo de Trás', 'Foto da bag ou baú', 'Tire uma selfie',
  ];
  // Gives every tile its own file name from its position: "Frente da CNH" is 0.jpg, "Tire uma
  // selfie" is 8.jpg. A photo sent under the wrong part therefore shows in the comparison.
  const fileOf = (title: string): string => `file:///cache/${tiles.indexOf(title)}.jpg`;

  beforeEach(() => {
    const user = User.fromJSON(companyRider);
    user.auth = true;
    currentUser.value = user;
    harness.current.answer('updateRegister', { json: { data: courierJson({ status: 'pendente' }) } });
  });

  /** Picks a photo in every tile on the page that has none yet. */
  async function pickPhotosOnPage(picked: Set<string>): Promise<void> {
    // The list is fixed before the first press, so tiles redrawn by a pick don't disturb the loop.
    // `picked` outlives the page, which stops a second pick when the walk goes back and crosses
    // the same page again.
    for (const title of tiles.filter((tile) => !picked.has(tile) && screen.queryByLabelText(tile) !== null)) {
      picked.add(title);
      harness.current.platform.imagePicker.willPick({ uri: fileOf(title), fileName: `${tiles.indexOf(title)}.jpg` });
      fireEvent.press(screen.getByLabelText(title));
      await advance(0);
      await press('Escolher da Galeria');
    }
  }

  /** Walks the edit to "Finalizar", picking every photo, and runs `onPage` on each page after its photos. */
  async function submitWithEveryPhoto(onPage: () => Promise<void>): Promise<{ fields: Record<string, string>; files: string[][] }> {
    await renderApp('/Signup', { argument: new ScreenArgument({ edit: true }), below: ['/Below'] });
    const picked = new Set<string>();
    // Ends once a request has gone out. The limit of 30 leaves room for pages walked twice after
    // `onPage` has gone back, and still stops a walk that gets stuck.
    for (let step = 0; step < 30 && harness.current.sent('updateRegister').length === 0; step++) {
      await pickPhotosOnPage(picked);
      // Must follow the picking: the cases that turn a question off need the photo to be held
      // already.
      await onPage();
      // "Finalizar" is looked up after `onPage`, since that may have moved to another page.
      await press(screen.queryByText('Finalizar') === null ? 'Continuar' : 'Finalizar');
    }
    const [request] = harness.current.sent('updateRegister');
    // When the loop runs out without an upload, `request` is undefined; this gives a clear error
    // instead of a failure further on.
    if (request?.body?.kind !== 'multipart') throw new Error('no registration upload');
    return {
      fields: Object.fromEntries(request.body.fields),
      files: request.body.files.map((file) => [file.field, file.uri]),
    };
  }

  // In upload order, which differs from the page order at the end: the selfie (8.jpg) goes before
  // the bag (7.jpg). The comparison is sensitive to order.
  const everyPart = [
    ['foto_frente_cnh', fileOf('Frente da CNH')],
    ['foto_verso_cnh', fileOf('Verso da CNH')],
    ['documento_cnpj', fileOf('Cartão CNPJ')],
    ['comprovante_endereco', fileOf('Comprovante de Endereço')],
    ['foto_crlv', fileOf('Foto do CRLV')],
    ['foto_veiculo_frente', fileOf('Foto do Veículo de Frente')],
    ['foto_veiculo_tras', fileOf('Foto do Veículo de Trás')],
    ['foto_selfie', fileOf('Tire uma selfie')],
    ['foto_bag', fileOf('Foto da bag ou baú')],
  ];
  // These 28 keys are compared in sequence, so a field added, dropped or moved fails the test.
  // With a company, its three keys follow at the end, making 31.
  const commonKeys = [
    'id', 'name', 'email', 'telefone', 'cpf', 'possui_cnpj', 'active', 'aceitou_termos', 'cnh_ear', 'api_token',
    'data_nascimento', 'numero_rg', 'orgao_expedidor_rg', 'uf_rg', 'endereco_cep', 'endereco_uf', 'endereco_cidade',
    'endereco_bairro', 'endereco_logradouro', 'endereco_numero', 'endereco_complemento', 'numero_cnh', 'validade_cnh',
    'veiculo', 'possui_bag', 'veiculo_placa', 'veiculo_cidade', 'veiculo_cor',
  ];

  /** Turns `question` off once, `pagesBack` pages before the tile whose photo it guards, after that photo was picked. */
  function turnOffAfterPicking(tile: string, question: string, pagesBack: number): () => Promise<void> {
    // Makes the step happen once. Without it, meeting the tile again on the way forward would
    // press the question a second time and turn it back on.
    let done = false;
    return async () => {
      // Does nothing until the walk reaches the page with the tile; by then `pickPhotosOnPage` has
      // filled it.
      if (done || screen.queryByLabelText(tile) === null) return;
      done = true;
      // With `pagesBack` at 0 the loop is skipped, as for the CNPJ question, which shares its page
      // with the card tile.
      for (let page = 0; page < pagesBack; page++) fireEvent.press(screen.getByLabelText('Voltar'));
      await advance(0);
      fireEvent.press(screen.getByLabelText(question));
      await advance(0);
    };
  }

  // The second column holds a function that makes the page step, so the `done` flag is created
  // when the test runs. In the last two rows the answer itself is still sent, as "0"; what drops
  // out is the data that depended on it.
  it.each([
    [
      'both questions on: the company fields and all nine parts, the selfie before the bag',
      () => () => Promise.resolve(),
      [...commonKeys, 'cnpj', 'razao_social', 'nome_fantasia'],
      { possui_cnpj: '1', possui_bag: '1', cnpj: '11.222.333/0001-81', nome_fantasia: 'Duarte Entregas' },
      everyPart,
    ],
    [
      '"Possui CNPJ?" turned off after the card was picked: no company fields, no card',
      () => turnOffAfterPicking('Cartão CNPJ', 'Possui CNPJ?', 0),
      commonKeys,
      { possui_cnpj: '0', possui_bag: '1' },
      everyPart.filter(([part]) => part !== 'documento_cnpj'),
    ],
    [
      'the bag question turned off after the bag photo was picked: no bag photo',
      // The bag question stands four pages before the bag photo.
      () => turnOffAfterPicking('Foto da bag ou baú', 'Você possui bag ou baú?', 4),
      [...commonKeys, 'cnpj', 'razao_social', 'nome_fantasia'],
      { possui_cnpj: '1', possui_bag: '0' },
      everyPart.filter(([part]) => part !== 'foto_bag'),
    ],
  ])('%s', async (_case, onPage, keys, values, parts) => {
    const { fields, files } = await submitWithEveryPhoto(onPage());
    expect(Object.keys(fields)).toEqual(keys);
    expect(fields).toMatchObject(values);
    expect(files).toEqual(parts);
    expect(routeNames()).toEqual(['/Splash']);
  });
});

describe('the postal-code filling', () => {
  const paulista = { logradouro: 'Avenida Paulista', bairro: 'Bela Vista', localidade: 'São Paulo', uf: 'SP' };
  const se = { logradouro: 'Praça da Sé', bairro: 'Sé', localidade: 'São Paulo', uf: 'SP' };

  beforeEach(() => {
    // Points the postal-code lookups at the base address the harness answers for, so they can be
    // scripted like other requests. It has to be in place before the page opens.
    setConfigurationForTest({ api_base_url: apiBase, cep_base_url: apiBase, site_url: 'https://site.test/' });
    const user = User.fromJSON(storedCourier);
    user.auth = true;
    currentUser.value = user;
  });

  async function openAddressPage(): Promise<void> {
    await renderApp('/Signup', { argument: new ScreenArgument({ edit: true }), below: ['/Below'] });
    // The address page is the tenth for this courier, who has no company. The lookup after the
    // loop fails if a page is added or removed before it.
    for (let step = 0; step < 9; step++) await press('Continuar');
    expect(screen.getByPlaceholderText('Seu CEP')).toBeTruthy();
  }

  it('applies only the answer for the code now in the field, and waits with "Continuar" while a lookup runs', async () => {
    // The delays make the replies arrive in the reverse order of the requests: the first code's
    // answer is due at 1000 ms, the second's at 100 ms.
    harness.current
      .answer('ws/01310100/json', { json: paulista, delayMs: 1000 })
      .answer('ws/01001000/json', { json: se, delayMs: 100 });
    await openAddressPage();
    fireEvent.changeText(screen.getByPlaceholderText('Seu CEP'), '01310100');
    await advance(0);
    // While a lookup runs the address fields are taken off the page, and "Continuar" must leave
    // the courier where they are.
    expect(screen.queryByPlaceholderText('Seu endereço')).toBeNull();
    await press('Continuar');
    expect(screen.getByPlaceholderText('Seu CEP')).toBeTruthy();

    fireEvent.changeText(screen.getByPlaceholderText('Seu CEP'), '01001000');
    // At 200 ms only the second answer is due, so its street shows.
    await advance(200);
    expect(screen.getByDisplayValue('Praça da Sé')).toBeTruthy();
    // The clock now stands at 1200 ms, past the time of the first answer. Had that late reply been
    // applied, the street would have turned into Avenida Paulista.
    await advance(1000);
    expect(screen.getByDisplayValue('Praça da Sé')).toBeTruthy();
    expect(screen.getByDisplayValue('Sé')).toBeTruthy();
    // One request, although the courier was stored with this very code: opening the page and
    // pressing "Continuar" start no further lookup.
    expect(harness.current.sent('ws/01310100/json')).toHaveLength(1);
  });

  it('keeps the number and the complement typed before the lookup, and saves them', async () => {
    harness.current.answer('ws/01310100/json', { json: paulista, delayMs: 100 });
    await openAddressPage();
    fireEvent.changeText(screen.getByDisplayValue('1000'), '250');
    fireEvent.changeText(screen.getByPlaceholderText('Complemento'), 'Apto 12');
    // Entering the same code as the stored one still starts a lookup, which this test relies on.
    fireEvent.changeText(screen.getByPlaceholderText('Seu CEP'), '01310100');
    await advance(0);
    // The number field is really removed during the lookup, so its text has to be kept outside the
    // field to come back afterwards.
    expect(screen.queryByPlaceholderText('Número')).toBeNull();
    // Exactly the delay of the scripted answer, after which the fields return.
    await advance(100);

    expect(screen.getByDisplayValue('Bela Vista')).toBeTruthy();
    expect(screen.getByPlaceholderText('Número').props.value).toBe('250');
    expect(screen.getByPlaceholderText('Complemento').props.value).toBe('Apto 12');
    harness.current.answer('updateRegister', { json: { data: courierJson({ status: 'pendente' }) } });
    for (let step = 0; step < 15 && screen.queryByText('Finalizar') === null; step++) await press('Continuar');
    await press('Finalizar');
    const [request] = harness.current.sent('updateRegister');
    const fields = Object.fromEntries(request.body?.kind === 'multipart' ? request.body.fields : []);
    expect(fields).toMatchObject({ endereco_numero: '250', endereco_complemento: 'Apto 12', endereco_bairro: 'Bela Vista' });
  });
});

describe('the new registration', () => {
  it('goes one page back on the system back action, and asks before leaving on the first page', async () => {
    // The spy goes in before rendering, because `systemBack` finds the handler among the recorded
    // calls.
    jest.spyOn(BackHandler, 'addEventListener');
    await renderApp('/Signup', { below: ['/Login'] });
    // The answers are used in order: the first dialog is cancelled, the second one leaves.
    const dialogs = harness.current.scriptDialogs({ button: 'Cancelar' }, { button: 'Sair' });
    fireEvent.changeText(screen.getByPlaceholderText('Nome Completo'), 'Tiago Ramos');
    await press('Continuar');
    expect(screen.getByPlaceholderText('E-mail')).toBeTruthy();

    systemBack();
    expect(screen.getByPlaceholderText('Nome Completo')).toBeTruthy();
    systemBack();
    await advance(0);
    // Two back actions but one dialog: the first action only turned a page, and the question came
    // on the first page.
    expect(dialogs.shown).toHaveLength(1);
    expect(routeNames()).toEqual(['/Login', '/Signup']);
    systemBack();
    await advance(0);
    expect(routeNames()).toEqual(['/Login']);
  });
});

describe('the iOS back swipe', () => {
  // Only the paged registration guards its leaving; the quick sign-up's back action leaves without the dialog.
  it.each([
    ['the new registration', '/Signup', undefined, false],
    ['the registration edit', '/Signup', new ScreenArgument({ edit: true }), false],
    ['the quick sign-up', '/BasicSignup', undefined, true],
    ['the onboarding', '/SignupOnboarding', undefined, true],
  ])('%s', async (_screen, route, argument, swipes) => {
    await renderApp(route, { argument, below: ['/Login'] });
    // A swipe would take the page away without its question being asked, so the guarded pages must
    // report false. "/Login" lies below in all rows, so the result depends on the page and not on
    // having nowhere to go back to.
    expect(topPageSwipesBack()).toBe(swipes);
  });
});
