/** Courier teams: creating and editing, the active team, invitations, removal and leaving. */
import { fieldsOf, flagOf, isEmail, numberOf, textOf, type Fields } from './api_body';
import { courierRoute, type CourierContext, type Route } from './api_types';
import { jsonAnswer, type Answer } from './http_io';
import type { Courier, DistributionMode, Team } from './model';
import { handRunsToAdmin } from './order_lifecycle';
import {
  acceptedMembership,
  activeTeam,
  administeredTeam,
  courierByEmail,
  courierById,
  membershipsOf,
  pendingInvitation,
  teamById,
} from './queries';
import { Refusal } from './refusals';
import { teamJson } from './wire_records';

const MAX_TEAM_NAME_LENGTH = 60;

function teamAnswer(context: CourierContext, team: Team): Answer {
  return jsonAnswer(200, { data: teamJson(context.wire, team, { withMembers: true }) });
}

const DONE = (): Answer => jsonAnswer(200, { data: true });

/**
 * The checked form of a request body: teamSettingsOf throws instead of returning a value that
 * breaks its rules.
 */
interface TeamSettings {
  name: string;
  showValuesToMembers: boolean;
  distributionMode: DistributionMode;
}

/** The app sends "" as the mode when none was chosen; the platform then distributes automatically. */
function teamSettingsOf(fields: Fields): TeamSettings {
  // A missing name or one that is not text becomes "" and is refused as missing. Trimming serves
  // only this emptiness check: the length is counted and the name stored with outer spaces, so 60
  // letters and a trailing space are refused as 61.
  const name = typeof fields.nome === 'string' ? fields.nome : '';
  if (name.trim() === '') throw new Refusal(422, 'O campo nome é obrigatório.', { nome: ['O campo nome é obrigatório.'] });
  if (name.length > MAX_TEAM_NAME_LENGTH) {
    const message = `O nome da equipe não pode ter mais de ${MAX_TEAM_NAME_LENGTH} caracteres.`;
    throw new Refusal(422, message, { nome: [message] });
  }
  // A flag left out means false. A null from flagOf marks a value that was sent but cannot be read
  // as a flag, and that is refused.
  const showValuesToMembers = fields.mostrar_valor_corrida === undefined ? false : flagOf(fields, 'mostrar_valor_corrida');
  if (showValuesToMembers === null) throw new Refusal(422, 'O campo mostrar valor corrida deve ser verdadeiro ou falso.');
  const mode = textOf(fields, 'modo_distribuicao');
  if (mode !== '' && mode !== 'automatico' && mode !== 'manual') {
    throw new Refusal(422, 'O modo de distribuição informado é inválido.');
  }
  return { name, showValuesToMembers, distributionMode: mode === 'manual' ? 'manual' : 'automatico' };
}

/**
 * Overwrites all three settings, so an update that leaves out mostrar_valor_corrida turns the flag
 * off instead of keeping the old value.
 */
function applySettings(team: Team, settings: TeamSettings): void {
  team.name = settings.name;
  team.showValuesToMembers = settings.showValuesToMembers;
  team.distributionMode = settings.distributionMode;
}

/** A courier leads one team at most; the new team becomes the active one. */
function createTeam(context: CourierContext): Answer {
  const { state, courier, now } = context;
  // Both the fields and the one-team rule are checked before an id is taken or a record pushed, so
  // a refused request leaves the state as it was.
  const settings = teamSettingsOf(fieldsOf(context.call.body));
  if (administeredTeam(state, courier) !== undefined) {
    throw new Refusal(422, 'Você já é administrador de uma equipe.');
  }
  const team: Team = { id: state.nextIds.team++, name: '', adminId: courier.id, showValuesToMembers: false, distributionMode: 'automatico' };
  applySettings(team, settings);
  state.teams.push(team);
  // The admin needs an accepted membership too: switchActiveTeam asks for one, and without it the
  // admin could not come back to this team after switching to another.
  state.memberships.push({
    id: state.nextIds.membership++,
    teamId: team.id,
    courierId: courier.id,
    email: courier.email,
    inviteAccepted: true,
    active: true,
    invitedAt: now,
    acceptedAt: now,
  });
  courier.activeTeamId = team.id;
  return teamAnswer(context, team);
}

/**
 * Finds the team an admin's change applies to. No active team gives 422, an active team led by
 * someone else gives 403, and `action` completes that message, as in "pode editar a equipe".
 */
function administeredActiveTeam(context: CourierContext, action: string): Team {
  const team = activeTeam(context.state, context.courier);
  if (team === undefined) throw new Refusal(422, 'Você não possui uma equipe ativa.');
  if (team.adminId !== context.courier.id) throw new Refusal(403, `Apenas o administrador da equipe pode ${action}.`);
  return team;
}

function updateTeam(context: CourierContext): Answer {
  // The body is checked before the rights, so a plain member who sends an empty name gets the 422
  // for the name, not the 403.
  const settings = teamSettingsOf(fieldsOf(context.call.body));
  const team = administeredActiveTeam(context, 'editar a equipe');
  applySettings(team, settings);
  return teamAnswer(context, team);
}

function switchActiveTeam(context: CourierContext): Answer {
  const teamId = numberOf(fieldsOf(context.call.body), 'equipe_id');
  const team = teamById(context.state, teamId);
  // An unknown id and a team the courier has not joined get the same refusal, so the reply does
  // not tell which of the two it was.
  if (team === undefined || acceptedMembership(context.state, team.id, context.courier.id) === undefined) {
    throw new Refusal(422, 'Você não faz parte desta equipe.');
  }
  context.courier.activeTeamId = team.id;
  return teamAnswer(context, team);
}

/** No active team is answered with an empty "data", not with a refusal. */
function currentTeam(context: CourierContext): Answer {
  const team = activeTeam(context.state, context.courier);
  return team === undefined ? jsonAnswer(200, { data: {} }) : teamAnswer(context, team);
}

const NO_INVITATION = 'Nenhum convite pendente.';

/**
 * Shows the inviting team without touching the invitation, so it can be asked for repeatedly
 * before the courier accepts or refuses.
 */
function invitingTeam(context: CourierContext): Answer {
  const invitation = pendingInvitation(context.state, context.courier);
  const team = teamById(context.state, invitation?.teamId ?? null);
  if (team === undefined) throw new Refusal(404, NO_INVITATION, NO_INVITATION);
  return teamAnswer(context, team);
}

/** Accepting puts the courier to work in the team at once. */
function acceptInvitation(context: CourierContext): Answer {
  const invitation = pendingInvitation(context.state, context.courier);
  if (invitation === undefined) throw new Refusal(404, NO_INVITATION, NO_INVITATION);
  // The invitation is itself the membership record that invite stored with the flag off and no
  // acceptance date. Accepting fills in both on that record, so no second membership is added.
  invitation.inviteAccepted = true;
  invitation.acceptedAt = context.now;
  context.courier.activeTeamId = invitation.teamId;
  return DONE();
}

function refuseInvitation(context: CourierContext): Answer {
  const invitation = pendingInvitation(context.state, context.courier);
  if (invitation === undefined) throw new Refusal(404, NO_INVITATION, NO_INVITATION);
  // The record is dropped, not marked as refused. Because invite looks for existing memberships,
  // the same e-mail can then be invited again. Comparing by identity leaves invitations from other
  // teams in place.
  context.state.memberships = context.state.memberships.filter((membership) => membership !== invitation);
  return DONE();
}

/**
 * Shared by leaving and removal. Callers must rule out the admin first, since the member's runs
 * are handed to the admin.
 */
function leaveMembership(context: CourierContext, team: Team, member: Courier): void {
  const { state } = context;
  state.memberships = state.memberships.filter(
    (membership) => !(membership.teamId === team.id && membership.courierId === member.id),
  );
  handRunsToAdmin(state, team.id, member.id, context.now);
  // Cleared only when it points at this team: a member who is working in another team at the
  // moment stays active there.
  if (member.activeTeamId === team.id) member.activeTeamId = null;
}

function leaveTeam(context: CourierContext): Answer {
  const team = activeTeam(context.state, context.courier);
  if (team === undefined) throw new Refusal(404, 'Você não está em uma equipe.', 'Você não está em uma equipe.');
  // Checked before anything changes, because a team whose admin had left would still name that
  // courier as adminId and have its runs handed to a non-member.
  if (team.adminId === context.courier.id) {
    const message = 'O administrador não pode sair da própria equipe.';
    throw new Refusal(422, message, message);
  }
  leaveMembership(context, team, context.courier);
  return DONE();
}

/** Invites into the admin's active team; an e-mail without an account waits for its sign-up. */
function invite(context: CourierContext): Answer {
  const { state, now } = context;
  const email = textOf(fieldsOf(context.call.body), 'email');
  if (!isEmail(email)) {
    const message = 'O campo e-mail deve ser um endereço de e-mail válido.';
    throw new Refusal(422, message, { email: [message] });
  }
  const team = administeredActiveTeam(context, 'convidar membros');
  const invited = courierByEmail(state, email);
  // Someone counts as already there by address, ignoring capitals, or by account. The account
  // check catches a courier whose membership carries a different address from the one typed now.
  // Open invitations count as well, so a second invite is refused.
  const alreadyThere = membershipsOf(state, team).some(
    (membership) =>
      membership.email.toLowerCase() === email.toLowerCase() ||
      (invited !== undefined && membership.courierId === invited.id),
  );
  if (alreadyThere) throw new Refusal(422, 'Este e-mail já faz parte da equipe ou já foi convidado.');
  // courierId stays null when no account has this e-mail. The membership is pending until
  // acceptInvitation sets the flag and the date.
  state.memberships.push({
    id: state.nextIds.membership++,
    teamId: team.id,
    courierId: invited?.id ?? null,
    email,
    inviteAccepted: false,
    active: true,
    invitedAt: now,
    acceptedAt: null,
  });
  return DONE();
}

/** The member's runs not yet collected go back to the admin. */
function removeMember(context: CourierContext): Answer {
  const { state, courier } = context;
  const membershipId = numberOf(fieldsOf(context.call.body), 'id');
  // The search covers the memberships of all teams, so the adminId check below is what keeps an
  // admin from removing people of another team. Unknown id, missing team and foreign team share
  // one 404.
  const membership = state.memberships.find((candidate) => candidate.id === membershipId);
  const team = teamById(state, membership?.teamId ?? null);
  if (membership === undefined || team === undefined || team.adminId !== courier.id) {
    throw new Refusal(404, 'Membro não encontrado na sua equipe.');
  }
  if (membership.courierId === team.adminId) throw new Refusal(422, 'O administrador não pode ser removido da equipe.');
  const member = courierById(state, membership.courierId);
  // An invitation without an account has no runs to hand over and no active team to clear, so
  // dropping the record is enough. This is also how an admin withdraws such an invitation.
  if (member === undefined) {
    state.memberships = state.memberships.filter((candidate) => candidate !== membership);
  } else {
    leaveMembership(context, team, member);
  }
  return DONE();
}

/**
 * "user/equipe/active" is listed twice, POST to switch and GET to read, so a route is told apart
 * by method and path together.
 */
export const TEAM_ROUTES: Route[] = [
  courierRoute('POST', 'equipes', createTeam),
  courierRoute('POST', 'user/equipe/update', updateTeam),
  courierRoute('POST', 'user/equipe/active', switchActiveTeam),
  courierRoute('GET', 'user/equipe/active', currentTeam),
  courierRoute('GET', 'user/equipe/convite', invitingTeam),
  courierRoute('POST', 'user/equipe/convite/aceitar', acceptInvitation),
  courierRoute('POST', 'user/equipe/convite/recusar', refuseInvitation),
  courierRoute('POST', 'user/equipe/sair', leaveTeam),
  courierRoute('POST', 'equipes/invite', invite),
  courierRoute('DELETE', 'equipes/remove', removeMember),
];
