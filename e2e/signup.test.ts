/*
 * Takes a new courier through the onboarding and the two kinds of sign-up, link-only and full
 * registration, and an irregular courier through the correction of an existing one. The first
 * group starts signed out and its setup stops at the onboarding; the second opens with a stored
 * session and begins at the account-status page. Values are typed as bare digits or in lower case
 * while the expected bodies hold formatted text, so the formatting of the fields is checked along
 * the way. Where a test reads the final request, it clears the log just before the press that
 * sends it.
 */
import { BasicSignupPage } from './pages/basic_signup_page';
import { HomePage } from './pages/home_page';
import { LoginPage } from './pages/login_page';
import { SignupOnboardingPage } from './pages/signup_onboarding_page';
import { SignupPage } from './pages/signup_page';
import { UserStatusPage } from './pages/user_status_page';
import { openApp, type AppSession } from './support/browser';
import { demoEmail, irregularEmail } from './support/demo_accounts';
import { bodiesSentTo, requestsTo } from './support/requests';

describe('signing up', () => {
  let session: AppSession;
  let onboarding: SignupOnboardingPage;

  beforeEach(async () => {
    session = await openApp();
    const login = new LoginPage(session.page);
    // The click itself waits for the link to appear, so the sign-in page needs no wait of its own.
    await login.signUp.click();
    onboarding = new SignupOnboardingPage(session.page);
    await onboarding.skip.waitFor();
  });

  afterEach(async () => {
    await session.close();
  });

  // Goes from the onboarding through the choice of account to the quick form, and returns once its
  // submit button is drawn, so the caller can fill it at once. It begins by pressing skip and so
  // has to be called on the page the setup leaves open.
  async function chooseLinkOnly(): Promise<BasicSignupPage> {
    await onboarding.skip.click();
    await onboarding.linkOnlyCard.click();
    await onboarding.continueToSignUp.click();
    const signUp = new BasicSignupPage(session.page);
    await signUp.submit.waitFor();
    return signUp;
  }

  it('walks the onboarding to "Vamos começar"', async () => {
    // Four presses, for pages 1 to 4; the fifth page is left with the start button instead.
    for (let page = 1; page < 5; page++) await onboarding.next.click();
    await onboarding.start.click();
    await onboarding.choiceTitle.waitFor();
    // No account type is picked yet, and until one is, the button that leads on is absent from the
    // page.
    expect(await onboarding.continueToSignUp.count()).toBe(0);
  });

  it('signs a person up for a link-only account and lands on the home page', async () => {
    const signUp = await chooseLinkOnly();
    await signUp.fill({ document: '52998224725', name: 'Tiago Ramos', email: 'tiago.ramos@gmail.com', phone: '11912345678', password: 'segredo1' });
    await session.backend.clearRequests();
    await signUp.submit.click();

    await new HomePage(session.page).availability.waitFor();
    // The typed 52998224725 goes out as 529.982.247-25 and 11912345678 as (11) 91234-5678. The
    // person's name travels in `razao_social`; `name` is the trade name, empty here because none
    // was filled in.
    expect(await bodiesSentTo(session.backend, 'POST', 'registerOnlyLinkUser')).toEqual([
      { cpf_cnpj: '529.982.247-25', razao_social: 'Tiago Ramos', name: '', email: 'tiago.ramos@gmail.com', telefone: '(11) 91234-5678', password: 'segredo1' },
    ]);
  });

  it('shows a refused company sign-up\'s messages under the fields and "Falha ao registrar"', async () => {
    const signUp = await chooseLinkOnly();
    // Fourteen digits make this a company's document, against the eleven of a person's above, and
    // a trade name goes with it.
    await signUp.fill({
      document: '11222333000181',
      name: 'Lima Entregas ME',
      tradeName: 'Lima Entregas',
      email: demoEmail,
      phone: '1134567890',
      password: 'segredo1',
    });
    // Has to be in place before the submit press. The errors are keyed by the request's own field
    // names, so the message under `name` speaks of the trade name.
    await session.backend.script({
      method: 'POST',
      path: 'registerOnlyLinkUser',
      status: 422,
      body: { message: 'Dados inválidos', errors: { email: ['O e-mail informado já está em uso.'], name: ['O nome fantasia já existe.'] } },
    });
    await signUp.submit.click();

    await signUp.text('O e-mail informado já está em uso.').waitFor();
    await signUp.text('O nome fantasia já existe.').waitFor();
    await signUp.text('Falha ao registrar').waitFor();
    // The form stays open after the refusal, so the courier can correct it and send it again.
    expect(await signUp.submit.isVisible()).toBe(true);
  });

  it('registers a car courier in full, with the postal-code filling and seven photos, and shows the review page', async () => {
    await onboarding.skip.click();
    await onboarding.panelCard.click();
    await onboarding.continueToSignUp.click();
    const signup = new SignupPage(session.page);
    // Each step from here on fills one registration page and moves to the next, so the order of
    // the calls is the order of the pages.
    await signup.fillAndContinue({ 'Nome Completo': 'Helena Duarte' });
    await signup.fillAndContinue({ 'E-mail': 'helena.duarte@gmail.com' });
    await signup.fillAndContinue({ Senha: 'helena123', 'Confirme sua senha': 'helena123' });
    await signup.fillAndContinue({ 'Celular com WhatsApp': '11998877665' });
    await signup.fillAndContinue({ 'Seu CPF': '39053344705' });
    await signup.fillAndContinue({ 'Data de nascimento': '09041995' });
    await signup.fillAndContinue({ 'Seu RG': '123456789', 'Órgão Emissor': 'SSP', 'UF do seu RG': 'sp' });
    await signup.pickPhoto('Frente da CNH', 'cnh-frente.png');
    await signup.pickPhoto('Verso da CNH', 'cnh-verso.png');
    await signup.fillAndContinue({ 'Digite o número da sua CNH': '01234567890', 'Validade da CNH': '01012099' });
    await signup.question('CNH com atividade remunerada?').click();
    await signup.continueButton.click();
    // The question keeps the answer it comes with. Waiting for it makes sure that the next press
    // of the continue button falls on this page and not on the one before, which has the same
    // button.
    await signup.question('Possui CNPJ?').waitFor();
    await signup.continueButton.click();

    await signup.field('Seu CEP').pressSequentially('01310100');
    // The address arrives some time after the postal code is typed. inputValue() reads once
    // without retrying, so the district and the state are read only after the street is there.
    await session.page.waitForFunction(() => {
      const street = document.querySelector<HTMLInputElement>('input[placeholder="Seu endereço"]');
      return street !== null && street.value === 'Avenida Paulista';
    });
    expect(await signup.field('Seu Bairro').inputValue()).toBe('Bela Vista');
    expect(await signup.field('Sua UF').inputValue()).toBe('SP');
    await signup.fillAndContinue({ Número: '1000' });

    await signup.pickPhoto('Comprovante de Endereço', 'comprovante.png');
    await signup.continueButton.click();
    await signup.vehicle('Carro').click();
    await signup.continueButton.click();
    await signup.fillAndContinue({ 'Placa do Veículo': 'bra2e19' });
    await signup.fillAndContinue({ 'Cidade do Veículo': 'São Paulo' });
    await signup.fillAndContinue({ 'Cor do Veículo': 'Prata' });
    for (const [title, file] of [
      ['Foto do CRLV', 'crlv.png'],
      ['Foto do Veículo de Frente', 'frente.png'],
      ['Foto do Veículo de Trás', 'tras.png'],
      ['Tire uma selfie', 'selfie.png'],
    ]) {
      await signup.pickPhoto(title, file);
      await signup.continueButton.click();
    }
    // A first press without accepting the terms: the button has to be there still. The review page
    // is expected only after the box is ticked and the button pressed again.
    await signup.finish.click();
    expect(await signup.finish.isVisible()).toBe(true);
    await signup.termsBox().click();
    await session.backend.clearRequests();
    await signup.finish.click();

    await new UserStatusPage(session.page).text('Seus dados estão em análise').waitFor();
    // requestsTo gives the oldest request first, so this is the first registration sent since the
    // log was cleared.
    const [register] = await requestsTo(session.backend, 'POST', 'register');
    const body = register.body as { fields: [string, string][]; files: { field: string }[] };
    // The comparison covers the order too: the files have to come in the order in which the photos
    // were picked.
    expect(body.files.map((file) => file.field)).toEqual([
      'foto_frente_cnh',
      'foto_verso_cnh',
      'comprovante_endereco',
      'foto_crlv',
      'foto_veiculo_frente',
      'foto_veiculo_tras',
      'foto_selfie',
    ]);
    // The pairs are turned into an object and only the listed fields are compared, so others may
    // be present. The plate typed as bra2e19 is expected as BRA-2E19, and the state typed as sp as
    // SP.
    expect(Object.fromEntries(body.fields)).toMatchObject({
      name: 'Helena Duarte',
      cpf: '390.533.447-05',
      telefone: '(11) 99887-7665',
      uf_rg: 'SP',
      endereco_cep: '01310-100',
      endereco_logradouro: 'Avenida Paulista',
      veiculo: 'carro',
      veiculo_placa: 'BRA-2E19',
      aceitou_termos: '1',
    });
  });
});

describe('editing an irregular registration', () => {
  let session: AppSession;

  /** The account-status page of the irregular courier, signed in earlier. */
  beforeEach(async () => {
    session = await openApp({ signedInAs: irregularEmail });
  });

  afterEach(async () => {
    await session.close();
  });

  it('sends "updateRegister" with only the new photo and starts over at the review page', async () => {
    const status = new UserStatusPage(session.page);
    await status.editButton.click();

    const signup = new SignupPage(session.page);
    await signup.field('Nome Completo').waitFor();
    expect(await signup.field('Nome Completo').inputValue()).toBe('Marcos Vieira');
    // Six presses lead to the page with the CNH photo. The full registration above has seven pages
    // before it, the password page among them, and no password is sent here.
    for (let page = 0; page < 6; page++) await signup.continueButton.click();
    await signup.pickPhoto('Frente da CNH', 'cnh-nova.png');
    await signup.continueButton.click();
    // Passes paid activity, CNPJ, address, proof of address and vehicle, which makes five pages,
    // and stops at the plate.
    for (let page = 0; page < 5; page++) await signup.continueButton.click();
    await signup.fillAndContinue({ 'Placa do Veículo': 'ghi2j34' });
    // Passes the vehicle's city and colour and the four remaining photos, which makes six pages,
    // and stops at the finish button. A page added to or removed from the registration changes
    // these counts.
    for (let page = 0; page < 6; page++) await signup.continueButton.click();
    await session.backend.clearRequests();
    // No terms box is ticked on this path, unlike in the full registration.
    await signup.finish.click();

    // The page object from the start still serves, because a Playwright locator looks its element
    // up anew at each use.
    await status.text('Seus dados estão em análise').waitFor();
    const [update] = await requestsTo(session.backend, 'POST', 'updateRegister');
    const body = update.body as { fields: [string, string][]; files: { field: string }[] };
    // Of the seven photos a full registration carries, just the one picked again is sent.
    expect(body.files.map((file) => file.field)).toEqual(['foto_frente_cnh']);
    expect(Object.fromEntries(body.fields)).toMatchObject({ name: 'Marcos Vieira', veiculo_placa: 'GHI-2J34' });
    expect(Object.fromEntries(body.fields)).not.toHaveProperty('password');
  });
});
