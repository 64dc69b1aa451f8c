import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { EquipePage } from './pages/equipe_page';
import { HomePage } from './pages/home_page';
import { LoginPage } from './pages/login_page';
import { Menu } from './pages/menu';
import { SignupPage } from './pages/signup_page';
import { UserStatusPage } from './pages/user_status_page';
import { openApp, type AppSession } from './support/browser';
import { demoEmail, irregularEmail, password } from './support/demo_accounts';
import { requestsTo } from './support/requests';

// Far more than the connection's buffers on both sides hold, so an upload nobody reads stands still; and
// less than the backend takes, so the same photo goes through once it reads again.
const largePhotoBytes = 20 * 1024 * 1024;
// The app gives up 15 s after the upload last moved; the page gets some more to show it on a loaded machine.
const stalledUploadGivesUpWithin = 45_000;

describe('answers that are not the backend\'s', () => {
  let session: AppSession | undefined;
  let photoDir: string | undefined;

  afterEach(async () => {
    await session?.close();
    session = undefined;
    if (photoDir !== undefined) rmSync(photoDir, { recursive: true, force: true });
    photoDir = undefined;
  });

  function largePhoto(): { path: string } {
    photoDir = mkdtempSync(join(tmpdir(), 'rodamilo-photo-'));
    const path = join(photoDir, 'cnh-grande.png');
    writeFileSync(path, Buffer.alloc(largePhotoBytes, 7));
    return { path };
  }

  it('ends a registration upload that stands still in the failure toast, keeping what was typed and picked', async () => {
    session = await openApp();
    await new LoginPage(session.page).signIn(irregularEmail, password);
    await new UserStatusPage(session.page).editButton.click();
    const signup = new SignupPage(session.page);
    await signup.field('Nome Completo').waitFor();
    await signup.fillAndContinue({ 'Nome Completo': 'Marcos A. Vieira' });
    for (let page = 1; page < 6; page++) await signup.continueButton.click();
    await signup.pickPhoto('Frente da CNH', largePhoto());
    await signup.continueButton.click();
    for (let page = 0; page < 5; page++) await signup.continueButton.click();
    await signup.fillAndContinue({ 'Placa do Veículo': 'ghi2j34' });
    for (let page = 0; page < 6; page++) await signup.continueButton.click();
    await session.backend.script({ method: 'POST', path: 'updateRegister', stall: true });
    await signup.finish.click();

    await signup.text('Aguarde, estamos salvando o seu cadastro...').waitFor();
    await signup.text('Erro ao atualizar cadastro, tente novamente.').waitFor({ timeout: stalledUploadGivesUpWithin });
    expect(await signup.text('Aguarde, estamos salvando o seu cadastro...').count()).toBe(0);
    expect(await requestsTo(session.backend, 'POST', 'updateRegister')).toHaveLength(1);

    // Sent again, the form carries the same typed values and the picked photo.
    await signup.finish.click();
    await new UserStatusPage(session.page).text('Seus dados estão em análise').waitFor();
    const [, update] = await requestsTo(session.backend, 'POST', 'updateRegister');
    const body = update.body as { fields: [string, string][]; files: { field: string; size: number }[] };
    expect(body.files).toEqual([expect.objectContaining({ field: 'foto_frente_cnh', size: largePhotoBytes })]);
    expect(Object.fromEntries(body.fields)).toMatchObject({ name: 'Marcos A. Vieira', veiculo_placa: 'GHI-2J34' });
  });

  it('keeps a member whose removal a portal page answered, and shows a failure', async () => {
    session = await openApp({ signedInAs: demoEmail });
    const home = new HomePage(session.page);
    await home.availability.waitFor();
    await home.menuButton.click();
    await new Menu(session.page).entry('Equipe').click();
    const equipe = new EquipePage(session.page);
    await equipe.adminCard.waitFor();
    await session.backend.script({
      method: 'DELETE',
      path: 'equipes/remove',
      status: 200,
      body: '<html><body><h1>Bem-vindo à rede Wi-Fi</h1><p>Aceite os termos para navegar.</p></body></html>',
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
    });

    await equipe.openMemberMenu('Bruno Teixeira');
    await equipe.menuEntry('Remover').click();
    await equipe.confirmRemoval.click();

    // The failure's wording is the team page's own; what matters here is that one is shown, not the success.
    await session.page.getByText(/erro/i).first().waitFor();
    expect(await equipe.text('O entregador foi removido!').count()).toBe(0);
    expect(await equipe.memberRow('Bruno Teixeira').count()).toBe(1);
  });
});
