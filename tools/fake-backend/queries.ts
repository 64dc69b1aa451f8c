/*
 * Finds couriers, teams, memberships and orders by scanning the arrays of the backend state. A
 * missing record gives undefined or an empty list, so callers decide how to refuse. Single
 * look-ups return the stored object itself, not a copy, so a change made to the result changes the
 * state.
 */
import type { BackendState, Courier, Membership, Order, Team } from './model';

/** Look-ups over the state that several endpoints share. */

export function courierById(state: BackendState, id: number | null): Courier | undefined {
  return id === null ? undefined : state.couriers.find((courier) => courier.id === id);
}

export function courierByEmail(state: BackendState, email: string): Courier | undefined {
  const wanted = email.trim().toLowerCase();
  return state.couriers.find((courier) => courier.email.toLowerCase() === wanted);
}

export function courierByToken(state: BackendState, token: string): Courier | undefined {
  // An empty token is turned away before the search, so it cannot match an account whose stored
  // token is empty.
  return token === '' ? undefined : state.couriers.find((courier) => courier.apiToken === token);
}

export function teamById(state: BackendState, id: number | null): Team | undefined {
  return id === null ? undefined : state.teams.find((team) => team.id === id);
}

/**
 * Includes invitations not yet accepted; use acceptedMembership where the courier must really
 * belong to the team.
 */
export function membershipsOf(state: BackendState, team: Team): Membership[] {
  return state.memberships.filter((membership) => membership.teamId === team.id);
}

export function acceptedMembership(state: BackendState, teamId: number, courierId: number): Membership | undefined {
  return state.memberships.find(
    (membership) => membership.teamId === teamId && membership.courierId === courierId && membership.inviteAccepted,
  );
}

/** The teams a courier works in, in the order the courier joined them. */
export function teamsOf(state: BackendState, courier: Courier): Team[] {
  return state.memberships
    .filter((membership) => membership.courierId === courier.id && membership.inviteAccepted)
    .map((membership) => teamById(state, membership.teamId))
    .filter((team): team is Team => team !== undefined);
}

export function pendingInvitation(state: BackendState, courier: Courier): Membership | undefined {
  return state.memberships.find((membership) => membership.courierId === courier.id && !membership.inviteAccepted);
}

/**
 * The stored active team counts only while the courier still has an accepted membership in it, so
 * a stale activeTeamId reads as no team.
 */
export function activeTeam(state: BackendState, courier: Courier): Team | undefined {
  const team = teamById(state, courier.activeTeamId);
  return team !== undefined && acceptedMembership(state, team.id, courier.id) !== undefined ? team : undefined;
}

export function administeredTeam(state: BackendState, courier: Courier): Team | undefined {
  return state.teams.find((team) => team.adminId === courier.id);
}

export function orderById(state: BackendState, id: number): Order | undefined {
  return state.orders.find((order) => order.id === id);
}

/** Newest first, as every order list of the platform. */
export function newestFirst(orders: Order[]): Order[] {
  // Sorts a copy because sort works in place and callers may pass the state's own array. Equal
  // times fall back to the higher id, which keeps pages from overlapping.
  return [...orders].sort((left, right) => right.createdAt - left.createdAt || right.id - left.id);
}
