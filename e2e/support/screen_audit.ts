/*
 * Walks the app through its screens in real browsers and audits each on the way for accessibility
 * violations and cut texts; the test passes only when the list of findings is empty. The walks
 * stand in `journeys`, each with the session options it relies on. walkThrough opens a session for
 * one of them, hands it the page and an `audit` callback, and gathers what is found, while
 * describeScreenAudit runs them all side by side in one theme. The names given to `audit` are also
 * what `keptContrasts` is matched against, so renaming a screen means changing both.
 */
import type { Page } from 'playwright-core';

import { EquipePage } from '../pages/equipe_page';
import { HomePage } from '../pages/home_page';
import { LoginPage } from '../pages/login_page';
import { Menu } from '../pages/menu';
import { OrderPage } from '../pages/order_page';
import { ReportPage } from '../pages/report_page';
import { SignupOnboardingPage } from '../pages/signup_onboarding_page';
import { SignupPage } from '../pages/signup_page';
import { UserStatusPage } from '../pages/user_status_page';
import { openApp, type AppSession, type AppSessionOptions } from './browser';
import { demoEmail, irregularEmail, password } from './demo_accounts';
import { auditScreen, type AuditFinding, type KeptContrast } from './page_audit';

/**
 * Excuses one text on one screen. The entry applies when the element's trimmed text starts with
 * `element` and both colours equal the ones axe reports. Those are lower-cased before the
 * comparison, so the colours here must be written in lower case or the entry matches nothing.
 */
const fixed = (screen: string, element: string, foreground: string, background: string): KeptContrast => ({
  screen,
  element,
  foreground,
  background,
  reason: 'colour fixed by the design',
});

// Contrasts below the guideline that stay: both colours are fixed by the design, not chosen by the app. A screen
// name ending in a blank stands for every screen whose name starts with it.
const keptContrasts: KeptContrast[] = [
  fixed('account status', 'Editar os Dados', '#007ff4', '#ffffff'),
  fixed('account type', 'Receber pedidos', '#ffffff', '#7a7878'),
  fixed('account type', 'Nesta opção', '#ffffff', '#7a7878'),
  fixed('account type', 'Receber pedidos', '#252525', '#7a7878'),
  fixed('account type', 'Nesta opção', '#252525', '#7a7878'),
  fixed('order feed', 'Rodamilo', '#007ff4', '#ffffff'),
  ...['Pendente', 'Aceito', 'Coletado'].map((status) => fixed('order feed', status, '#ffffff', '#007ff4')),
  fixed('order feed', 'R$ 37,80', '#f74242', '#f5f5f5'),
  fixed('order feed', 'Taxa de 10% ainda não paga', '#999999', '#f5f5f5'),
  fixed('order feed', 'Pagar', '#007ff4', '#f5f5f5'),
  fixed('registration ', 'Continuar', '#ffffff', '#007ff4'),
  fixed('registration ', 'Voltar', '#ffffff', '#7a7878'),
  fixed('registration ', 'Sim', '#ffffff', '#007ff4'),
  fixed('registration ', 'Carro', '#ffffff', '#007ff4'),
  fixed('registration ', 'Moto', '#ffffff', '#7a7878'),
  fixed('registration ', 'Van', '#ffffff', '#7a7878'),
  ...['settings', 'settings picture choices'].flatMap((screen) =>
    ['#ffffff', '#121212'].map((page) => fixed(screen, 'Atualizar Foto', '#7a7878', page)),
  ),
  fixed('runs report', 'Corridas do Entregador', '#007ff4', '#ffffff'),
  fixed('runs report result', 'Relatório de Corridas', '#007ff4', '#ffffff'),
  ...['Pendente', 'Aceito', 'Coletado'].map((status) => fixed('runs report result', status, '#ffffff', '#007ff4')),
  {
    screen: 'runs report result',
    element: "every text of a finished order's card, drawn at 60 % opacity",
    inside: '[data-testid^="order_item."]',
    reason: 'colour fixed by the design',
  },
  fixed('registration ', 'Finalizar', '#ffffff', '#007ff4'),
  fixed('invitation', 'Aceitar Convite', '#ffffff', '#419d34'),
];

/**
 * What each theme puts into localStorage before the app starts. Light stores nothing and leaves
 * the app to its own default; dark stores a value that is itself JSON text, since localStorage
 * holds strings. The keys are the themes describeScreenAudit accepts.
 */
const themeStorage = {
  light: {},
  dark: { theme_mode: JSON.stringify({ theme_mode: 1, default_theme_mode: 0 }) },
} as const;

/** One walk through the app: its session, and the screens it audits on the way. */
interface Walk {
  page: Page;
  /**
   * Audits what is on display at this moment, so a walk first waits for something that belongs to
   * the screen it names. Problems found are recorded and the walk goes on; afterwards the page is
   * back at the first audited width.
   */
  audit(screen: string): Promise<void>;
}

/**
 * The options decide where the app starts, signed out, signed in or with another seed, and the
 * walk's first wait counts on that.
 */
type Journey = { options: AppSessionOptions; walk: (walk: Walk) => Promise<void> };

/** Presses "Continuar" and waits for the next registration page to be drawn in place of this one. */
async function nextSignupPage(page: Page, signup: SignupPage): Promise<void> {
  // The continue button is the same from page to page, so a change of page is recognised by the
  // visible text, which has to be read before the press. innerText leaves out what is typed into
  // inputs, so a newly filled field does not pass for a new page.
  const before = await page.evaluate(() => document.body.innerText);
  await signup.continueButton.click();
  await page.waitForFunction((shown) => document.body.innerText !== shown, before);
}

/**
 * Returns right after the form is sent. Which page follows depends on the account, so the caller
 * waits for the one it expects.
 */
async function signIn(page: Page, email: string): Promise<void> {
  const login = new LoginPage(page);
  await login.loginButton.waitFor();
  await login.signIn(email, password);
}

/**
 * Starts from any screen where the menu button can be reached; the demo courier's walk also uses
 * it from the settings. It does not wait for the page it opens, which is left to the caller.
 */
async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await new HomePage(page).menuButton.click();
  await new Menu(page).entry(entry).click();
}

/**
 * Each journey has a browser and a backend of its own, so they can run in any order and none can
 * build on what another did. Within a walk the order matters, as each step starts from the screen
 * the previous one left. The keys are labels for the reader; only the values are used.
 */
const journeys: Record<string, Journey> = {
  'signed out': {
    options: {},
    walk: async ({ page, audit }) => {
      const login = new LoginPage(page);
      await login.loginButton.waitFor();
      await audit('sign-in');
      await login.forgotPassword.click();
      await page.getByRole('button', { name: 'Enviar link', exact: true }).waitFor();
      await audit('password reset');
      // Back to the sign-in page, where the sign-up link is.
      await page.getByTestId('forgotPassword.back').click();
      await login.signUp.click();
      const onboarding = new SignupOnboardingPage(page);
      await onboarding.skip.waitFor();
      await audit('onboarding');
      await onboarding.skip.click();
      await onboarding.choiceTitle.waitFor();
      // Picked before the audit, so the screen is checked with one card chosen and the other not.
      // The walk then picks the other card, which leads to the quick form.
      await onboarding.panelCard.click();
      await audit('account type');
      await onboarding.linkOnlyCard.click();
      await onboarding.continueToSignUp.click();
      await page.getByRole('button', { name: 'Cadastrar', exact: true }).waitFor();
      await audit('quick sign-up');
    },
  },
  'registration under correction': {
    options: {},
    walk: async ({ page, audit }) => {
      await signIn(page, irregularEmail);
      const status = new UserStatusPage(page);
      await status.editButton.waitFor();
      await audit('account status');
      await status.editButton.click();
      const signup = new SignupPage(page);
      await signup.field('Nome Completo').waitFor();
      // The number of pages is not fixed here: the walk goes on until the finish button shows.
      // isVisible() answers at once, which works because nextSignupPage has already waited for the
      // new page. The names run "registration page 1", "registration page 2" and so on, and the
      // kept contrasts for "registration " cover them as well as "registration terms".
      for (let number = 1; !(await signup.finish.isVisible()); number++) {
        await audit(`registration page ${number}`);
        // The stored plate predates the plate check; the page takes a valid one.
        const plate = signup.field('Placa do Veículo');
        if (await plate.isVisible()) {
          // Emptied first, because pressSequentially types into the field without clearing what it
          // holds.
          await plate.fill('');
          await plate.pressSequentially('ghi2j34');
        }
        await nextSignupPage(page, signup);
      }
      await audit('registration terms');
    },
  },
  'demo courier': {
    options: { signedInAs: demoEmail },
    walk: async ({ page, audit }) => {
      const home = new HomePage(page);
      await home.availability.waitFor();
      // Waits for the balance as well, so the feed is audited with that part drawn.
      await page.getByText('Saldo Devido', { exact: true }).waitFor();
      await audit('order feed');
      await home.menuButton.click();
      await new Menu(page).entry('Equipe').waitFor();
      await audit('side menu');
      await page.keyboard.press('Escape');
      // The panel has to be gone before the next press, or it could still lie over the order.
      await new Menu(page).panel.waitFor({ state: 'hidden' });
      // A collected order: its action bar holds the longest label.
      await page.getByTestId(/^order_item\./).filter({ hasText: 'Coletado' }).first().getByRole('button', { name: 'Ver Pedido Completo' }).click();
      const order = new OrderPage(page);
      await order.back.waitFor();
      await audit('order');
      // nth counts from zero, so this is the second tab.
      await page.getByRole('tab').nth(1).click();
      await audit('order details');
      await order.back.click();
      await openMenuEntry(page, 'Configurações');
      await page.getByRole('switch', { name: 'Tema' }).waitFor();
      await audit('settings');
      const linked = await page.getByText('Mercado Pago Conectado', { exact: true }).boundingBox();
      const disconnect = await page.getByRole('button', { name: 'Desconectar', exact: true }).boundingBox();
      // The label must end before the button begins. A label at 20 that is 180 wide ends at 200,
      // which passes with the button at 210 and fails with it at 190.
      expect((linked?.x ?? 0) + (linked?.width ?? 0)).toBeLessThan(disconnect?.x ?? 0);
      const updatePicture = page.getByText('Atualizar Foto', { exact: true });
      // Measured before the choices open, as the reference for the comparison below.
      const closed = await updatePicture.boundingBox();
      await updatePicture.click();
      await page.getByRole('menuitem', { name: 'Galeria' }).waitFor();
      // Opening the choices leaves the button where it was.
      const open = await updatePicture.boundingBox();
      // A shift of less than one pixel is allowed on each axis, which leaves room for fractions:
      // 200.4 against 200 passes, 201 does not.
      expect(Math.abs((open?.x ?? 0) - (closed?.x ?? 0))).toBeLessThan(1);
      expect(Math.abs((open?.y ?? 0) - (closed?.y ?? 0))).toBeLessThan(1);
      await audit('settings picture choices');
      await page.keyboard.press('Escape');
      await openMenuEntry(page, 'Equipe');
      const equipe = new EquipePage(page);
      await equipe.adminCard.waitFor();
      await audit('team admin');
      await equipe.openMemberMenu('Carla Mendes');
      await equipe.menuEntry('Corridas').waitFor();
      await audit('team member choices');
      await equipe.menuEntry('Corridas').click();
      const report = new ReportPage(page);
      await report.title.waitFor();
      await audit('runs report');
      const today = new Date();
      await report.start.click();
      // The first day of the current month in local time. getMonth() counts from zero, and so does
      // the Date constructor, so the value is passed on unchanged: on 17 March this gives 1 March.
      await report.day(new Date(today.getFullYear(), today.getMonth(), 1)).click();
      await report.pickerSave.click();
      await report.generate.click();
      await report.summary.waitFor();
      await audit('runs report result');
      // Two steps back, out of the result and then out of the report, to the team page with its
      // edit button.
      await page.getByRole('button', { name: 'Fechar' }).click();
      await page.getByRole('button', { name: 'Voltar' }).click();
      await equipe.editTeam.click();
      await equipe.nameField.waitFor();
      await audit('team edit form');
      await page.getByRole('button', { name: 'Voltar' }).click();
      await equipe.addMember.click();
      await equipe.emailField.waitFor();
      await audit('team invitation form');
      await page.getByRole('button', { name: 'Voltar' }).click();
      await equipe.switchTeam.click();
      await equipe.selectorTitle.waitFor();
      await audit('team selector');
      await equipe.text('Entregas Zona Sul').click();
      // Waits until the other team is the active one, so the audit does not catch the view of the
      // team before it.
      await equipe.activeTeam('Entregas Zona Sul').waitFor();
      await audit('team member view');
    },
  },
  'courier without a team, then invited': {
    options: { signedInAs: demoEmail, scenario: 'no-team' },
    walk: async ({ page, audit }) => {
      await new HomePage(page).availability.waitFor();
      await openMenuEntry(page, 'Equipe');
      const equipe = new EquipePage(page);
      await equipe.noTeam.waitFor();
      await audit('no team');
      await equipe.createTeam.click();
      await equipe.nameField.waitFor();
      await audit('team creation form');
    },
  },
  'invited courier': {
    options: { signedInAs: demoEmail, scenario: 'invited' },
    walk: async ({ page, audit }) => {
      const banner = page.getByText('Você recebeu um convite para uma equipe! Toque para ver mais detalhes', { exact: true });
      // The click waits for the banner, so the walk needs no earlier wait for the home page.
      await banner.click();
      await page.getByRole('button', { name: 'Aceitar Convite', exact: true }).waitFor();
      await audit('invitation');
    },
  },
};

/**
 * Runs one journey in a session of its own. When a step fails, or the app does not open, the error
 * becomes one more finding instead of being thrown on, so the findings of this journey and of the
 * others still reach the report.
 */
async function walkThrough(journey: Journey, storage: Record<string, string>): Promise<AuditFinding[]> {
  // Stays undefined when openApp fails, and then there is no session to close at the end.
  let session: AppSession | undefined;
  const findings: AuditFinding[] = [];
  let lastAudited = 'the start';
  try {
    // `localStorage` stands after the spread, so the theme's entries replace any a journey sets in
    // its options; the two are not merged.
    session = await openApp({ ...journey.options, localStorage: storage });
    const page = session.page;
    const audit = async (screen: string) => {
      findings.push(...(await auditScreen(page, screen, keptContrasts)));
      // Set only once the audit is complete. If the walk fails between "side menu" and the end of
      // the "order" audit, the failure is reported as "the step after side menu".
      lastAudited = screen;
    };
    await journey.walk({ page, audit });
  } catch (error) {
    // The screens audited before a step failed are reported with the failure.
    findings.push({ screen: `the step after ${lastAudited}`, width: 0, problem: String(error).replace(/\s+/g, ' ').slice(0, 500) });
  } finally {
    await session?.close();
  }
  return findings;
}

/**
 * Walks every screen the journeys reach in one theme, a few browsers side by side, and audits each at every
 * audited width; one test file per theme, so the two themes run in parallel.
 */
export function describeScreenAudit(theme: keyof typeof themeStorage): void {
  describe(`what every screen shows in the ${theme} theme`, () => {
    it('is accessible and cuts no text', async () => {
      // The results keep the order of the journeys, whichever ends first, so the report reads the
      // same from run to run.
      const found = await Promise.all(Object.values(journeys).map((journey) => walkThrough(journey, themeStorage[theme])));
      const lines = found.flat().map((finding) => `${finding.screen} @${finding.width}: ${finding.problem}`);
      expect(lines).toEqual([]);
    }, 180_000);
  });
}
