/*
 * Drives the profile page inside the whole app, typing into fields by their placeholder and
 * pressing by label, then checks the request bodies, the toasts and what is on screen. Every test
 * signs a courier in and opens the page through one helper, which also sets the toast recorder
 * that later assertions read. Server answers, picker results and permission states are set up
 * before the press that needs them. The first group covers the form's masks, its switch between
 * person and company, and its saves; the second covers picking and uploading a picture.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { advance } from '../../../../test/advance_timers';
import { renderApp, setUpAppHarness } from '../../../../test/app_harness';
import { courierJson } from '../../../../test/fixtures';
import { publishPlatformFees } from '../../../../test/signed_in';
import { type JsonObject } from '../../../models/json_reader';
import { type FakeToastPresenter } from '../../../platform/toasts/fake';
import { currentUser } from '../../../repositories/current_user';

const harness = setUpAppHarness();
let toasts: FakeToastPresenter;

/**
 * Document and phone are bare digits, as stored, so a mask seen in the form can only have come
 * from the page.
 */
const person: JsonObject = {
  cpf: '12345678901',
  razao_social: 'Joana Ribeiro Lima',
  name: 'Joana R.',
  email: 'joana@exemplo.com.br',
  telefone: '11987654321',
};
/**
 * The cpf key carries either kind of document: fourteen digits here make the courier a company.
 * E-mail and phone stay those of the person.
 */
const company: JsonObject = { ...person, cpf: '12345678000190', razao_social: 'Lima Entregas ME', name: 'Lima Entregas' };
const oldPicture = { id: '4', url: 'https://media.test/4', thumb: 'https://media.test/4/thumb' };
const newPicture = { id: '5', url: 'https://media.test/5', thumb: 'https://media.test/5/thumb' };

/**
 * The sign-in has to come before the render, because the page copies the current user's values
 * once, when its state is built. Since toasts is assigned only here, a test may read it only after
 * awaiting this call.
 */
async function openProfile(courier: JsonObject = person): Promise<void> {
  publishPlatformFees();
  harness.current.signIn(courierJson(courier));
  await renderApp('/Profile');
  toasts = harness.current.recordToasts();
}

/**
 * Looks the field up again on each call, so a check after a re-render sees the current one. It
 * throws when the field is absent, which is why checks for absence use queryByPlaceholderText
 * instead.
 */
const input = (hint: string) => screen.getByPlaceholderText(hint);
const textOf = (hint: string) => input(hint).props.value as string;

/**
 * The advance after the tap gives the work it started a chance to run before the caller asserts.
 */
async function press(text: string): Promise<void> {
  fireEvent.press(screen.getByText(text));
  await advance(0);
}

/**
 * Lists every image inside the circle in tree order, the placeholder by a fixed word and the
 * others by their address. Comparing the whole list therefore shows both which picture is there
 * and that no second one lies beside it.
 */
const picturesShown = (): string[] =>
  within(screen.getByTestId('profile-image.circle'))
    .UNSAFE_queryAllByType(Image)
    .map((image) =>
      image.props.testID === 'profile-image.placeholder' ? 'placeholder' : ((image.props.source as { uri: string }).uri),
    );

describe('the profile form', () => {
  // The last three columns are expectations: the masked document, the label of the name field, and
  // whether a trade name field exists. For the person, 12345678901 has to appear as
  // 123.456.789-01.
  it.each<[string, JsonObject, string, string, boolean]>([
    ['a stored CPF', person, '123.456.789-01', 'Nome Completo', false],
    ['a stored CNPJ', company, '12.345.678/0001-90', 'Razão Social', true],
  ])('shows %s in its form', async (_case, courier, document, nameLabel, tradeName) => {
    await openProfile(courier);

    expect(textOf('Seu CPF ou CNPJ')).toBe(document);
    expect(screen.getByPlaceholderText(nameLabel)).toBeTruthy();
    // Turns presence into a boolean, so one line checks that the field is there for the company
    // and missing for the person.
    expect(screen.queryByPlaceholderText('Nome Fantasia') !== null).toBe(tradeName);
    if (tradeName) expect(textOf('Nome Fantasia')).toBe('Lima Entregas');
    expect(textOf('Celular com WhatsApp')).toBe('(11) 98765-4321');
  });

  it('stays a person after an edit of the CPF, and turns to a company at the twelfth digit', async () => {
    await openProfile();
    fireEvent.changeText(input('Seu CPF ou CNPJ'), '123.456.789-09');
    expect(screen.getByPlaceholderText('Nome Completo')).toBeTruthy();

    // One digit typed after a full CPF still carries the CPF separators. The twelve digits
    // 123456789091 are regrouped the company way, as 12.345.678/9091, and the name field changes
    // its label with them.
    fireEvent.changeText(input('Seu CPF ou CNPJ'), '123.456.789-091');
    expect(textOf('Seu CPF ou CNPJ')).toBe('12.345.678/9091');
    expect(screen.getByPlaceholderText('Razão Social')).toBeTruthy();
    // Salvar is not pressed here, so the message has to come from the typing alone.
    fireEvent.changeText(input('Razão Social'), 'Li');
    expect(screen.getByText('Digite a sua razão social corretamente')).toBeTruthy();
  });

  it("sends a person's masked fields and the stored name unchanged", async () => {
    await openProfile();
    harness.current.answer('profile', { json: { data: courierJson(person) } }, { json: { data: {} } });
    harness.current.answer('notifications/update_token', { json: { data: true } });
    fireEvent.changeText(input('Nome Completo'), 'Joana Ribeiro Lima Souza');
    await press('Salvar');

    // Document and phone go out with their masks, as the fields show them. The person's form has
    // no trade name field, so name is the stored one.
    expect(harness.current.bodiesSent('profile')).toEqual([
      {
        cpf_cnpj: '123.456.789-01',
        razao_social: 'Joana Ribeiro Lima Souza',
        name: 'Joana R.',
        email: 'joana@exemplo.com.br',
        telefone: '(11) 98765-4321',
      },
    ]);
    expect(harness.current.shownToasts().map((toast) => toast.text)).toEqual(['Dados atualizados com sucesso']);
    // The answer still holds the old name, so this also shows that a save does not refill the
    // field from the server.
    expect(textOf('Nome Completo')).toBe('Joana Ribeiro Lima Souza');
  });

  describe('the trade name across a change of the document', () => {
    // Both tests below save the profile, so the token route gets its answer here once for them.
    beforeEach(() => {
      harness.current.answer('notifications/update_token', { json: { data: true } });
    });

    it('keeps a trade name typed before the document went to a CPF and back', async () => {
      await openProfile(company);
      harness.current.answer('profile', { json: { data: courierJson(company) } });
      fireEvent.changeText(input('Nome Fantasia'), 'Lima Express');
      // Eleven digits make the document a CPF, which takes the trade name field off the page; the
      // fourteen digits below bring it back.
      fireEvent.changeText(input('Seu CPF ou CNPJ'), '12345678000');
      expect(screen.queryByPlaceholderText('Nome Fantasia')).toBeNull();
      fireEvent.changeText(input('Seu CPF ou CNPJ'), '12345678000190');

      expect(textOf('Nome Fantasia')).toBe('Lima Express');
      await press('Salvar');
      expect(harness.current.bodiesSent('profile')).toEqual([expect.objectContaining({ name: 'Lima Express' })]);
    });

    it("sends a person's stored name, also after a company's save had taken a typed one", async () => {
      await openProfile(company);
      // The first save fails, so the stored name stays Lima Entregas while the form has already
      // taken Lima Express. The second save, made as a person, has to send the stored one.
      harness.current.answer('profile', { status: 500, body: 'erro' }, { json: { data: courierJson(company) } });
      fireEvent.changeText(input('Nome Fantasia'), 'Lima Express');
      await press('Salvar');
      fireEvent.changeText(input('Seu CPF ou CNPJ'), '39053344705');
      await press('Salvar');

      expect(harness.current.bodiesSent('profile').map((body) => (body as JsonObject).name)).toEqual(['Lima Express', 'Lima Entregas']);
    });
  });

  it('stops at an invalid field and sends nothing', async () => {
    await openProfile();
    fireEvent.changeText(input('Celular com WhatsApp'), '1198765');
    await press('Salvar');
    expect(screen.getByText('Digite o seu telefone completo (ddd + número)')).toBeTruthy();
    // The message alone would not prove that the save stopped; the empty request list does.
    expect(harness.current.sent('profile')).toEqual([]);
  });

  it("puts the server's first message under each known field and shows the snack bar", async () => {
    await openProfile(company);
    // The answer mixes three cases: a field with two messages, of which only the first may show, a
    // field with one, and a key this form has no field for, which must not show.
    harness.current.answer('profile', {
      status: 422,
      json: {
        message: 'Os dados fornecidos são inválidos.',
        errors: {
          email: ['O e-mail já está em uso.', 'segunda'],
          name: ['O nome fantasia já existe.'],
          senha: ['não é deste formulário'],
        },
      },
    });
    await press('Salvar');

    expect(screen.getByText('O e-mail já está em uso.')).toBeTruthy();
    expect(screen.getByText('O nome fantasia já existe.')).toBeTruthy();
    expect(screen.queryByText('segunda')).toBeNull();
    expect(screen.queryByText('não é deste formulário')).toBeNull();
    expect(toasts.snackBars).toEqual([{ text: 'Falha ao atualizar', error: true }]);
    expect(screen.getByText('Salvar')).toBeTruthy();

    // This failure names no fields, so the messages left by the previous attempt have to
    // disappear, while the recorder now counts both snack bars.
    harness.current.answer('profile', { status: 500, body: 'erro' });
    await press('Salvar');
    expect(screen.queryByText('O e-mail já está em uso.')).toBeNull();
    expect(toasts.snackBars).toHaveLength(2);
  });
});

describe('the picture', () => {
  const picked = { uri: 'file:///fotos/nova.jpg', fileName: 'nova.jpg', base64: 'aGVsbG8=' };

  // Takes two presses, because the sources are offered only after the first one opens the choices.
  async function choose(source: 'Câmera' | 'Galeria'): Promise<void> {
    await press('Atualizar Foto');
    await press(source);
  }

  it('keeps "Atualizar Foto" centred over its choices while they are open', async () => {
    await openProfile();
    // Flattened because a style may be a nested array, which toMatchObject could not compare with
    // a plain object.
    const holder = () => StyleSheet.flatten(screen.getByTestId('profile-image.update').props.style);
    expect(holder()).toMatchObject({ alignItems: 'center' });
    await press('Atualizar Foto');
    expect(screen.getByText('Galeria')).toBeTruthy();
    expect(holder()).toMatchObject({ alignItems: 'center' });
  });

  it('shows the tinted placeholder for a courier without a picture', async () => {
    await openProfile();
    expect(picturesShown()).toEqual(['placeholder']);
  });

  it('uploads the picked picture as Base64 and shows the new one', async () => {
    await openProfile({ ...person, media: [oldPicture] });
    harness.current.platform.imagePicker.willPick(picked);
    // The upload's answer carries the courier with the new picture, and both the circle and the
    // current user are expected to follow it.
    harness.current.answer('profile/picture', { json: { data: courierJson({ ...person, media: [newPicture] }) } });
    await choose('Câmera');

    expect(harness.current.platform.imagePicker.picks).toEqual([{ source: 'camera', preferredCamera: 'rear', withBase64: true }]);
    expect(harness.current.bodiesSent('profile/picture')).toEqual([{ image: 'aGVsbG8=' }]);
    expect(picturesShown()).toEqual([newPicture.thumb]);
    expect(currentUser.value.media?.thumb).toBe(newPicture.thumb);
  });

  it('uploads nothing when the pick is cancelled', async () => {
    await openProfile();
    await choose('Galeria');
    // The recorded pick shows that the picker was reached, so the empty upload list below comes
    // from the cancelled pick and not from an earlier stop.
    expect(harness.current.platform.imagePicker.picks).toHaveLength(1);
    expect(harness.current.sent('profile/picture')).toEqual([]);
  });

  it.each([
    ['Câmera', 'camera', 'Acesso a Câmera', 'Permita ao app acessar a câmera para poder enviar fotos'],
    ['Galeria', 'photos', 'Acesso a Galeria', 'Permita ao app acessar a galeria para poder enviar fotos'],
  ] as const)('asks again and explains a refusal of the %s, offering the settings', async (entry, kind, title, message) => {
    await openProfile();
    const { permissions } = harness.current.platform;
    // The permission starts as denied, which can still be asked for, and the request then turns it
    // into a permanent refusal.
    permissions.states[kind] = 'denied';
    permissions.statesAfterRequest[kind] = 'permanentlyDenied';
    // One reply for each attempt: the first opens the settings, the second cancels, so the
    // settings counter stays at 1 after two dialogs.
    const dialogs = harness.current.scriptDialogs({ button: 'Ir para Configurações' }, { button: 'Cancelar' });
    await choose(entry);

    expect(permissions.requested).toEqual([kind]);
    expect(dialogs.last).toMatchObject({ title, message, buttonLabels: ['Cancelar', 'Ir para Configurações'] });
    expect(permissions.settingsOpened).toBe(1);
    expect(harness.current.platform.imagePicker.picks).toEqual([]);

    await choose(entry);
    expect(dialogs.shown).toHaveLength(2);
    expect(permissions.settingsOpened).toBe(1);
  });

  it.each([
    ['Câmera', 'Camera not available on simulator'],
    ['Galeria', 'Unsupported file type: text/plain. Only images and videos are supported.'],
  ] as const)('keeps the old picture when the pick from the %s fails, and says so', async (entry, failure) => {
    await openProfile({ ...person, media: [oldPicture] });
    // The picker itself throws here, so the error toast has to appear without any request having
    // been sent.
    harness.current.platform.imagePicker.failure = new Error(failure);
    await choose(entry);

    expect(harness.current.shownToasts().map((toast) => toast.text)).toEqual(['Ocorreu um erro ao enviar a imagem']);
    expect(harness.current.sent('profile/picture')).toEqual([]);
    expect(picturesShown()).toEqual([oldPicture.thumb]);
    expect(screen.getByText('Atualizar Foto')).toBeTruthy();
  });

  it('keeps the old picture after a failed upload and says so', async () => {
    await openProfile({ ...person, media: [oldPicture] });
    harness.current.platform.imagePicker.willPick(picked);
    // The server's own message for the image is not what shows; the toast has the same general
    // text as a failed pick.
    harness.current.answer('profile/picture', { status: 422, json: { errors: { image: ['inválida'] } } });
    await choose('Galeria');

    expect(harness.current.shownToasts().map((toast) => toast.text)).toEqual(['Ocorreu um erro ao enviar a imagem']);
    expect(picturesShown()).toEqual([oldPicture.thumb]);
    expect(screen.getByText('Atualizar Foto')).toBeTruthy();
  });
});
