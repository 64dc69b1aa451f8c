/*
 * Walks the app along several journeys and audits each screen they stop at, once in the light
 * theme and once in the dark. Each journey gets a session of its own and an `audit` callback that
 * appends to that journey's findings. The journeys of a theme run side by side, and their findings
 * are joined into one list of lines that must be empty. A walk waits for something on a screen
 * before auditing it, so that the audit does not see the screen before.
 */
import type { Page } from 'playwright-core';

import { EquipePage } from './pages/equipe_page';
import { HomePage } from './pages/home_page';
import { LoginPage } from './pages/login_page';
import { Menu } from './pages/menu';
import { OrderPage } from './pages/order_page';
import { ReportPage } from './pages/report_page';
import { SignupOnboardingPage } from './pages/signup_onboarding_page';
import { SignupPage } from './pages/signup_page';
import { UserStatusPage } from './pages/user_status_page';
import { openApp, type AppSession, type AppSessionOptions } from './support/browser';
import { demoEmail, irregularEmail, password } from './support/demo_accounts';
import { auditScreen, type AuditFinding, type KeptContrast } from './support/page_audit';

// Contrasts below the guideline that stay: both colours are fixed by the design, not chosen by the app.
const keptContrasts: KeptContrast[] = [];

/**
 * Local storage holds only strings, so the dark entry is written as JSON text. The light entry
 * writes nothing and relies on the theme the app starts in.
 */
const themes = [
  { name: 'light', storage: {} },
  { name: 'dark', storage: { theme_mode: JSON.stringify({ theme_mode: 1, default_theme_mode: 0 }) } },
] as const;

/** One walk through the app: its session, and the screens it audits on the way. */
interface Walk {
  page: Page;
  /**
   * Has to be awaited before the next step, or the walk would change the screen while it is being
   * audited.
   */
  audit(screen: string): Promise<void>;
}

/**
 * The options open the session; the walk then starts from whatever page that session shows.
 */
type Journey = { options: AppSessionOptions; walk: (walk: Walk) => Promise<void> };

/** Presses "Continuar" and waits for the next registration page to be drawn in place of this one. */
async function nextSignupPage(page: Page, signup: SignupPage): Promise<void> {
  // Read before the click: taken afterwards, it could already be the next page's text, and the
  // wait below would never see a change.
  const before = await page.evaluate(() => document.body.innerText);
  await signup.continueButton.click();
  // The function runs in the browser, so the old text is passed in as an argument. Any change of
  // the body's text ends the wait, which means two successive pages must differ in text.
  await page.waitForFunction((shown) => document.body.innerText !== shown, before);
}

async function signIn(page: Page, email: string): Promise<void> {
  const login = new LoginPage(page);
  await login.loginButton.waitFor();
  await login.signIn(email, password);
}

/**
 * Works only where the app bar's menu button can be reached, so an open dialog or menu has to be
 * closed first.
 */
async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await new HomePage(page).menuButton.click();
  await new Menu(page).entry(entry).click();
}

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
      await page.getByTestId('forgotPassword.back').click();
      await login.signUp.click();
      const onboarding = new SignupOnboardingPage(page);
      await onboarding.skip.waitFor();
      await audit('onboarding');
      await onboarding.skip.click();
      await onboarding.choiceTitle.waitFor();
      // Choosing this card first puts the audit on the screen with a choice made; the other card
      // is then chosen to reach the quick sign-up.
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
      // `isVisible` in the loop below answers at once without waiting, so the first page has to be
      // drawn before it is asked.
      await signup.field('Nome Completo').waitFor();
      // Goes on until "Finalizar" shows, whatever the number of pages. If it shows on the fourth,
      // pages 1 to 3 are audited here and the fourth as the terms. No field is filled in, so the
      // account's own data must let "Continuar" pass.
      for (let number = 1; !(await signup.finish.isVisible()); number++) {
        await audit(`registration page ${number}`);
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
      // The switch alone does not show that the feed page is complete, so the balance text is
      // awaited too.
      await page.getByText('Saldo Devido', { exact: true }).waitFor();
      await audit('order feed');
      await home.menuButton.click();
      await new Menu(page).entry('Equipe').waitFor();
      await audit('side menu');
      await page.keyboard.press('Escape');
      // The feed under the menu is used next, so the panel has to be gone first.
      await new Menu(page).panel.waitFor({ state: 'hidden' });
      const order = await OrderPage.openNewestFromFeed(page);
      await audit('order');
      // `nth` counts from 0, so this is the second tab.
      await page.getByRole('tab').nth(1).click();
      await audit('order details');
      await order.back.click();
      await openMenuEntry(page, 'Configurações');
      await page.getByRole('switch', { name: 'Tema' }).waitFor();
      await audit('settings');
      await page.getByText('Atualizar Foto', { exact: true }).click();
      await page.getByRole('menuitem', { name: 'Galeria' }).waitFor();
      await audit('settings picture choices');
      // Closes the picture choices, which would otherwise stand between the walk and the menu
      // button.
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
      await report.generate.click();
      await report.summary.waitFor();
      await audit('runs report result');
      // Two steps back: the first closes the report's result, the second leaves the report for the
      // team page, where the next button is.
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
      // The selector shows the team's name too, so the wait is for the team to be marked active
      // before the audit.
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
      // The click itself waits for the banner, so this walk needs no earlier wait for the home
      // page.
      await banner.click();
      await page.getByRole('button', { name: 'Aceitar Convite', exact: true }).waitFor();
      await audit('invitation');
    },
  },
};

/**
 * Runs one journey in a fresh session and turns a failed step into a finding instead of throwing,
 * so the other journeys still report theirs. An error while closing the session is not caught and
 * does reject.
 */
async function walkThrough(journey: Journey, storage: Record<string, string>): Promise<AuditFinding[]> {
  let session: AppSession | undefined;
  const findings: AuditFinding[] = [];
  try {
    // The theme's storage comes last and would replace a `localStorage` set in the journey's own
    // options.
    session = await openApp({ ...journey.options, localStorage: storage });
    const page = session.page;
    // `void` discards the new length that `push` returns, since the callback promises no value.
    await journey.walk({ page, audit: async (screen) => void findings.push(...(await auditScreen(page, screen, keptContrasts))) });
  } catch (error) {
    // The screens audited before a step failed are reported with the failure.
    findings.push({ screen: 'walk', width: 0, problem: String(error).split('\n')[0] });
  } finally {
    // The session is still undefined if opening it was what failed.
    await session?.close();
  }
  return findings;
}

describe('what every screen shows', () => {
  it.each(themes)('is accessible and cuts no text in the $name theme', async ({ storage }) => {
    // The results keep the order of the journeys, whichever finishes first. The time limit below
    // covers all of them together for one theme.
    const found = await Promise.all(Object.values(journeys).map((journey) => walkThrough(journey, storage)));
    const lines = found.flat().map((finding) => `${finding.screen} @${finding.width}: ${finding.problem}`);
    // Comparing the whole list, not its length, makes a failure print the findings themselves.
    expect(lines).toEqual([]);
  }, 240_000);
});
