/*
 * Drives the settings page inside the rendered app: the tests press and type, then check the
 * screen, the bodies posted to the two save endpoints, the toasts and the held courier. The page
 * takes most of its starting values once, when it is built, so the team, courier, platform fees
 * and stored theme must be in place before openSettings renders it. Server answers, dialog replies
 * and link behaviour are scripted after that, but ahead of the press that uses them. Payment
 * states and fee texts are compared by position, in the order of the constants at the top.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { advance } from '../../../../test/advance_timers';
import { renderApp, routeNames, topArgument, setUpAppHarness } from '../../../../test/app_harness';
import { courierJson, teamJson, userJson } from '../../../../test/fixtures';
import { joinTeam, publishPlatformFees } from '../../../../test/signed_in';
import { type JsonObject } from '../../../models/json_reader';
import { currentUser } from '../../../repositories/current_user';
import { setting } from '../../../repositories/setting_holder';
import { toastPanelRed } from '../../widgets/custom_toast';

/**
 * The offer tests expect this exact address, once as the opened link and once as the copied text.
 */
const harness = setUpAppHarness({ configuration: { card_machine_offer_url: 'https://maquininha.test/oferta' } });

/**
 * The server's form of the fees: texts with a decimal point, which the page shows with a comma, so
 * 1234.5 becomes 1234,50. The '0' leaves the app's table off, which keeps the fee fields editable
 * for the typing tests.
 */
const ownFees: JsonObject = {
  utilizar_tabela_app: '0',
  valor_base: '12.5',
  kms_base: '3',
  valor_km_adicional: '1.75',
  valor_km_retorno: '0.5',
  taxa_parada_adicional: '1234.5',
};
/**
 * The order online, cash, credit, debit is the same as in paymentRows, so the four arguments line
 * up with the array paymentStates returns.
 */
const paymentFlags = (online: boolean, cash: boolean, credit: boolean, debit: boolean): JsonObject => ({
  aceita_pagamento_online: online,
  aceita_dinheiro_offline: cash,
  aceita_cartao_credito_offline: credit,
  aceita_cartao_debito_offline: debit,
});
/**
 * These texts must equal the row texts of the screen letter for letter, because each one is also
 * the accessible name by which its switch is found.
 */
const paymentRows = {
  online: 'Ativar Pagamento Online com o Mercado Pago (o pagamento é enviado na hora para a conta do Mercado Pago conectada acima)',
  cash: 'Ativar Pagamento em Dinheiro',
  credit: 'Ativar Pagamento Offline com Cartão de Crédito (você precisa ter a sua maquininha)',
  debit: 'Ativar Pagamento Offline com Cartão de Débito (você precisa ter a sua maquininha)',
};
/**
 * The fields are found by placeholder, so these must match the screen's hints. Their order fixes
 * the order of the array from fieldTexts: base, distance, extra km, return km, stop.
 */
const hints = {
  valorBase: 'Insira o valor base',
  kmsBase: 'Insira a distância base',
  valorKmAdicional: 'Insira o valor km',
  valorKmRetorno: 'Insira o valor km de retorno',
  taxaParadaAdicional: 'Insira a taxa por parada',
};

const field = (hint: string) => screen.getByPlaceholderText(hint);
const fieldTexts = () => Object.values(hints).map((hint) => field(hint).props.value as string);
const switchNamed = (name: string) => screen.getByRole('switch', { name });
/**
 * Accepts the checked state from either accessibility property. A switch that reports neither
 * counts as off, because undefined is not true.
 */
const isOn = (name: string): boolean => {
  const { props } = switchNamed(name);
  return (props.accessibilityState?.checked ?? props['aria-checked']) === true;
};
const paymentStates = () => Object.values(paymentRows).map(isOn);

/**
 * The order matters: the page's state copies the courier's flags and fees while it is being built,
 * so fees and courier come before the render. Toast recording starts last, once the page is up. A
 * team has to be joined before this call, as the right to edit is also settled at that moment.
 */
async function openSettings(courier: JsonObject = {}): Promise<void> {
  publishPlatformFees();
  harness.current.signIn(courierJson(courier));
  await renderApp('/Settings');
  harness.current.recordToasts();
}

/** Clears the field, then types `keys` one at a time, as a keyboard does. */
function typeKeys(hint: string, keys: string): void {
  fireEvent.changeText(field(hint), '');
  // Each key is added to what the field shows now, not to the raw keys so far, so a refused key is
  // gone for good. Typing 1.5 goes 1, then 1 again as the point is dropped, then 15.
  for (const key of keys) fireEvent.changeText(field(hint), `${field(hint).props.value as string}${key}`);
}

/**
 * The press bubbles from the text to the pressable around it. Advancing by 0 ms lets the work that
 * the handler started run before the test goes on.
 */
async function tap(text: string | RegExp): Promise<void> {
  fireEvent.press(screen.getByText(text));
  await advance(0);
}

async function toggle(name: string): Promise<void> {
  fireEvent.press(switchNamed(name));
  await advance(0);
}

describe('who may change the settings', () => {
  // Editing needs either no team or a team led by the signed-in courier. The id text "null" counts
  // as no team even though admin 8 is set; a missing admin leaves the team led by nobody, so its
  // members only look.
  it.each<[string, JsonObject | null, boolean]>([
    ['no team', null, true],
    ['a team id "null"', teamJson({ id: 'null', admin: userJson('8') }), true],
    ['the admin of the current team', teamJson(), true],
    ['a member of the current team', teamJson({ admin: userJson('8') }), false],
    ['a team without an admin', teamJson({ admin: null }), false],
  ])('%s: editable %p', async (_case, team, editable) => {
    // Joining after the page has opened would change nothing here, since mayEdit is computed once
    // when the state is built.
    joinTeam(team);
    await openSettings();

    expect(screen.queryByText('Salvar Valores') !== null).toBe(editable);
    expect(screen.queryByRole('switch', { name: paymentRows.cash }) !== null).toBe(editable);
    expect(screen.queryByText(/^Usando configurações da equipe:/) !== null).toBe(!editable);
    // Photo and theme belong to the courier rather than to the team, so both views must offer
    // them.
    expect(screen.getByText('Atualizar Foto')).toBeTruthy();
    expect(switchNamed('Tema')).toBeTruthy();
  });

  it("shows a member the current team's name", async () => {
    joinTeam(teamJson({ admin: userJson('8'), nome: 'Entregas Zona Sul' }));
    await openSettings();
    // The label and the name are two children of one text element and match as one joined string.
    expect(screen.getByText('Usando configurações da equipe: \nEntregas Zona Sul')).toBeTruthy();
  });
});

describe('the link-only notice', () => {
  it('opens the registration in edit mode above the settings', async () => {
    await openSettings({ tipo_usuario: 'link' });
    // The screen has a line break after Atenção. The query library collapses whitespace in the
    // rendered text before matching, which is why the pattern has a plain space there.
    fireEvent.press(screen.getByText(/^Atenção Você só recebe pedidos vindos do seu link/));
    await advance(0);

    // Settings stays below in the stack, so going back from the registration returns to it.
    expect(routeNames()).toEqual(['/Settings', '/Signup']);
    expect(topArgument()).toEqual({ edit: true });
  });

  it('is not shown to a panel courier', async () => {
    await openSettings({ tipo_usuario: 'painel' });
    expect(screen.queryByText(/Você só recebe pedidos vindos do seu link/)).toBeNull();
  });
});

describe('the theme', () => {
  // The stored theme_mode number decides: 1 gives dark, 0 gives light. With nothing stored the
  // page falls back to light, because whatever is not dark is taken as light.
  it.each<[string, string | undefined, boolean]>([
    ['nothing stored', undefined, false],
    ['light stored', '{"theme_mode":0,"default_theme_mode":0}', false],
    ['dark stored', '{"theme_mode":1,"default_theme_mode":0}', true],
  ])('follows the stored mode when the page opens: %s', async (_case, stored, dark) => {
    // Stored before opening, because the state reads the saved mode when it starts.
    if (stored !== undefined) harness.current.platform.preferences.entries.set('theme_mode', stored);
    await openSettings();
    expect(isOn('Tema')).toBe(dark);
  });

  it('switches the app at once and keeps the choice', async () => {
    await openSettings();
    await toggle('Tema');

    expect(isOn('Tema')).toBe(true);
    expect(setting.value.themeMode).toBe('dark');
    // The fallback to an empty object turns a missing entry into a failed comparison instead of a
    // parse error.
    expect(JSON.parse(harness.current.platform.preferences.entries.get('theme_mode') ?? '{}')).toMatchObject({ theme_mode: 1 });
    await toggle('Tema');
    expect(JSON.parse(harness.current.platform.preferences.entries.get('theme_mode') ?? '{}')).toMatchObject({ theme_mode: 0 });
  });
});

describe('the fee table', () => {
  // Fees show two decimals, a comma and no thousands dot: 12.5 becomes 12,50. The undefined after
  // the spread removes the return fee, so the platform's 0.5 fills that field.
  it('starts from the own fees as fee text, and from the platform where the courier has none', async () => {
    await openSettings({ ...ownFees, valor_km_retorno: undefined });
    expect(fieldTexts()).toEqual(['12,50', '3,00', '1,75', '0,50', '1234,50']);
  });

  it('filters what is typed key by key: a third decimal and a point are dropped', async () => {
    await openSettings(ownFees);
    // After 12,34 the key 5 would make a third decimal, so the field stays at 12,34.
    typeKeys(hints.valorBase, '12,345');
    typeKeys(hints.kmsBase, '1.5');
    expect(fieldTexts().slice(0, 2)).toEqual(['12,34', '15']);
  });

  // A paste arrives as one change and is read as a whole. In 1.234 the three digits after the dot
  // make it a thousands dot, giving 1234; in 10.50 the two digits make it a decimal point, giving
  // 10.5.
  it.each([
    ['thousands dots and a decimal comma', '1.234,56', '1234,56', 1234.56],
    ['a decimal point', '10.50', '10,50', 10.5],
    ['thousands dots only', '1.234', '1234', 1234],
  ])('saves a pasted amount with %s as pasted', async (_case, pasted, shown, sent) => {
    await openSettings(ownFees);
    harness.current.answer('user/settings', { json: { data: courierJson(ownFees) } });
    fireEvent.changeText(field(hints.valorBase), pasted);
    expect(field(hints.valorBase).props.value).toBe(shown);
    await tap('Salvar Valores');

    expect(harness.current.bodiesSent('user/settings')).toEqual([expect.objectContaining({ valor_base: sent })]);
    expect(harness.current.shownToasts()).toMatchObject([{ text: 'As configurações foram salvas!' }]);
  });

  // A whole paste is either taken or refused, with no partial result: 12,345 leaves the old 12,50,
  // whereas the same characters typed one by one end at 12,34. A currency sign and a comma used
  // for thousands are refused too.
  it.each(['R$ 10,50', '12,345', '1,234.56'])('refuses a paste of %p: the field keeps its text', async (pasted) => {
    await openSettings(ownFees);
    fireEvent.changeText(field(hints.valorBase), pasted);
    expect(field(hints.valorBase).props.value).toBe('12,50');
  });

  it('saves the typed values as numbers and shows the success toast', async () => {
    await openSettings(ownFees);
    harness.current.answer('user/settings', { json: { data: courierJson({ ...ownFees, valor_base: '15' }) } });
    // A trailing comma is accepted while typing and still reads as the number 15 on saving.
    fireEvent.changeText(field(hints.valorBase), '15,');
    await tap('Salvar Valores');

    // Compared as a whole list, so a second request would fail the test. The body carries a
    // boolean and numbers, although the courier arrives with texts such as '12.5'.
    expect(harness.current.bodiesSent('user/settings')).toEqual([
      {
        utilizar_tabela_app: false,
        kms_base: 3,
        valor_km_adicional: 1.75,
        valor_km_retorno: 0.5,
        valor_base: 15,
        taxa_parada_adicional: 1234.5,
      },
    ]);
    expect(harness.current.shownToasts()).toEqual([
      { text: 'As configurações foram salvas!', position: 'bottom', durationMs: 3000, panel: undefined },
    ]);
    // The held courier takes its value from the server's answer, which holds '15', and not from
    // the field.
    expect(currentUser.value.valorBase).toBe(15);
  });

  // The input filter lets these three through, so it is the validator that stops them. Empty has a
  // message of its own per field; a comma alone holds no number; 400 nines exceed the largest
  // double, about 1.8e308, and are no usable fee.
  it.each([
    ['an emptied field', hints.valorKmAdicional, '', 'Digite o valor km'],
    ['a lone comma', hints.valorKmRetorno, ',', 'Digite um valor válido'],
    ['a value of 400 digits', hints.valorBase, '9'.repeat(400), 'Digite um valor válido'],
  ])('stops at %s with its message and sends nothing', async (_case, hint, text, message) => {
    await openSettings(ownFees);
    fireEvent.changeText(field(hint), text);
    await tap('Salvar Valores');

    expect(screen.getByText(message)).toBeTruthy();
    expect(harness.current.sent('user/settings')).toEqual([]);
    expect(screen.getByText('Salvar Valores')).toBeTruthy();
  });

  it('shows a refused save in the red toast, keeps the typed text and takes the button back', async () => {
    await openSettings(ownFees);
    // The body's own message, erro, must not reach the toast: this save shows a fixed text.
    harness.current.answer('user/settings', { status: 500, json: { message: 'erro' } });
    fireEvent.changeText(field(hints.valorBase), '99');
    await tap('Salvar Valores');

    expect(harness.current.shownToasts()).toEqual([
      { text: 'Erro ao atualizar configurações', position: 'bottom', durationMs: 3000, panel: toastPanelRed },
    ]);
    expect(field(hints.valorBase).props.value).toBe('99');
    // While a save runs, a spinner replaces this text, so finding it again shows that the busy
    // state has ended.
    expect(screen.getByText('Salvar Valores')).toBeTruthy();
  });

  it('fills the base values after "Continuar", disables the fields and saves the choice with them', async () => {
    await openSettings(ownFees);
    // The reply is scripted ahead of the toggle, because the handler waits for the dialog before
    // it changes anything.
    const dialogs = harness.current.scriptDialogs({ button: 'Continuar' });
    await toggle('Utilizar valor base do app');

    expect(dialogs.last).toMatchObject({
      title: 'ATENÇÃO',
      message: 'Os valores inseridos irão ser resetados pelo valor base do app. Deseja continuar?',
      buttonLabels: ['Continuar', 'Cancelar'],
      dismissible: true,
    });
    expect(isOn('Utilizar valor base do app')).toBe(true);
    // These are the platform's fees 8, 4, 1.5, 0.5 and 2, which have replaced the courier's 12.5,
    // 3, 1.75, 0.5 and 1234.5.
    expect(fieldTexts()).toEqual(['8,00', '4,00', '1,50', '0,50', '2,00']);
    expect(field(hints.valorBase).props.editable).toBe(false);
    // Confirming the dialog changes just the page; the choice travels with the next press of the
    // save button.
    expect(harness.current.sent('user/settings')).toEqual([]);

    harness.current.answer('user/settings', { json: { data: courierJson({ utilizar_tabela_app: '1' }) } });
    await tap('Salvar Valores');
    expect(harness.current.bodiesSent('user/settings')).toEqual([
      { utilizar_tabela_app: true, kms_base: 4, valor_km_adicional: 1.5, valor_km_retorno: 0.5, valor_base: 8, taxa_parada_adicional: 2 },
    ]);
  });

  // Dismissing the dialog yields the same false as Cancelar. The switch and fields change after a
  // yes, so there is nothing to undo.
  it.each([[{ button: 'Cancelar' }], ['dismiss' as const]])('leaves everything as it was on %p', async (reply) => {
    await openSettings(ownFees);
    harness.current.scriptDialogs(reply);
    await toggle('Utilizar valor base do app');

    expect(isOn('Utilizar valor base do app')).toBe(false);
    expect(fieldTexts()).toEqual(['12,50', '3,00', '1,75', '0,50', '1234,50']);
  });

  // Turning the table off needs no dialog, since no typed value is lost. The fields are not
  // refilled with anything, so the base values become a starting point for editing.
  it('turned off again, enables the fields with the base values still in them', async () => {
    await openSettings({ utilizar_tabela_app: '1' });
    expect(field(hints.valorBase).props.editable).toBe(false);
    await toggle('Utilizar valor base do app');

    expect(field(hints.valorBase).props.editable).toBe(true);
    expect(fieldTexts()).toEqual(['8,00', '4,00', '1,50', '0,50', '2,00']);
  });
});

describe('the payment forms', () => {
  // One toggle posts all four flags, not just the changed one. There is no save button for them.
  it('saves the four switches on each change and shows the success toast', async () => {
    await openSettings(paymentFlags(false, true, false, false));
    harness.current.answer('user/paymentMethods', { json: { data: courierJson(paymentFlags(false, true, true, false)) } });
    await toggle(paymentRows.credit);

    expect(harness.current.bodiesSent('user/paymentMethods')).toEqual([paymentFlags(false, true, true, false)]);
    expect(harness.current.shownToasts()).toEqual([
      { text: 'As configurações foram salvas!', position: 'bottom', durationMs: 3000, panel: undefined },
    ]);
    expect(paymentStates()).toEqual([false, true, true, false]);
    expect(currentUser.value.aceitaCartaoCreditoOffline).toBe(true);
  });

  // A text message in the error body is shown as it is. A body that cannot be parsed, or whose
  // message is the number 7, gives the general text. The switches return to the held courier's
  // flags, which a refusal leaves untouched.
  it.each([
    ['a JSON "message"', JSON.stringify({ message: 'Conecte sua conta do Mercado Pago antes.' }), 'Conecte sua conta do Mercado Pago antes.'],
    ['a body that is no JSON', '<html>erro</html>', 'Ocorreu um erro ao atualizar os métodos de pagamento'],
    ['a JSON body without a text "message"', JSON.stringify({ message: 7 }), 'Ocorreu um erro ao atualizar os métodos de pagamento'],
  ])('shows a refusal with %s and sets the switches back', async (_case, body, text) => {
    await openSettings(paymentFlags(false, true, false, false));
    harness.current.answer('user/paymentMethods', { status: 422, body });
    await toggle(paymentRows.online);

    expect(harness.current.shownToasts()).toEqual([{ text, position: 'bottom', durationMs: 3000, panel: toastPanelRed }]);
    expect(paymentStates()).toEqual([false, true, false, false]);
  });

  // Saves are chained, so the debit save waits for the cash answer. It reads the flags when its
  // turn comes and therefore carries both changes.
  it('runs two quick toggles one after the other, the second with both changes', async () => {
    await openSettings(paymentFlags(false, false, false, false));
    harness.current.answer(
      'user/paymentMethods',
      { json: { data: courierJson(paymentFlags(false, true, false, false)) }, delayMs: 500 },
      { json: { data: courierJson(paymentFlags(false, true, false, true)) }, delayMs: 100 },
    );
    await toggle(paymentRows.cash);
    await toggle(paymentRows.debit);
    // The first answer takes 500 ms, so the second request must still be waiting here.
    expect(harness.current.sent('user/paymentMethods')).toHaveLength(1);

    // Brings in the first answer, which lets the second request leave; its own answer needs the
    // further 100 ms below.
    await advance(500);
    expect(harness.current.bodiesSent('user/paymentMethods')).toEqual([
      paymentFlags(false, true, false, false),
      paymentFlags(false, true, false, true),
    ]);
    await advance(100);
    expect(paymentStates()).toEqual([false, true, false, true]);
    expect(currentUser.value.aceitaCartaoDebitoOffline).toBe(true);
  });

  // Both toggles are made at a reset count of 0. The refusal raises it to 1, so the queued debit
  // save sees 0 against 1 and is skipped. The later online toggle notes 1, finds 1 and is sent.
  it('ends on the stored flags when the first of two quick toggles is refused, and drops the second save', async () => {
    await openSettings(paymentFlags(false, false, false, false));
    // The second answer is for the online toggle made after the refusal; the dropped debit save
    // uses up none.
    harness.current.answer(
      'user/paymentMethods',
      { status: 500, body: 'erro', delayMs: 500 },
      { json: { data: courierJson(paymentFlags(true, false, false, false)) } },
    );
    await toggle(paymentRows.cash);
    await toggle(paymentRows.debit);
    await advance(500);

    expect(harness.current.bodiesSent('user/paymentMethods')).toEqual([paymentFlags(false, true, false, false)]);
    // Debit goes back as well, because the reset replaces all four switches and not just the
    // refused one.
    expect(paymentStates()).toEqual([false, false, false, false]);
    expect(harness.current.shownToasts()).toEqual([
      { text: 'Ocorreu um erro ao atualizar os métodos de pagamento', position: 'bottom', durationMs: 3000, panel: '#E31B0C' },
    ]);

    // A change made after the refusal is saved as usual.
    await toggle(paymentRows.online);
    // Only online is true: neither the refused cash change nor the dropped debit change may slip
    // into a later save.
    expect(harness.current.bodiesSent('user/paymentMethods').at(-1)).toEqual(paymentFlags(true, false, false, false));
    expect(harness.current.shownToasts().map((toast) => toast.text)).toEqual(['As configurações foram salvas!']);
  });
});

describe('the card-machine offer', () => {
  const offer = 'Precisa de uma maquininha? Peça a do Mercado Pago com até 83% de desconto tocando aqui 🤝';

  it('opens the offer page', async () => {
    await openSettings();
    await tap(offer);
    expect(harness.current.platform.links.opened).toEqual([{ kind: 'url', url: 'https://maquininha.test/oferta' }]);
    expect(harness.current.shownToasts()).toEqual([]);
  });

  it('copies the address when the page cannot be opened, and says so for 7 s', async () => {
    await openSettings();
    // Set after opening the page but before the tap, as the attempt to open the link happens on
    // the tap.
    harness.current.platform.links.canOpen = false;
    await tap(offer);

    expect(harness.current.platform.clipboard.lastCopied).toBe('https://maquininha.test/oferta');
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

// Registered outside the describes, so it follows each test. The empty act flushes React updates
// that are still queued when a test ends.
afterEach(() => act(() => undefined));
