/*
 * Turns a named scenario's fixture into a complete BackendState. Couriers are built first, then
 * teams and memberships, because active teams and team orders depend on accepted memberships.
 * Orders come next, priced from the couriers, teams and settings already in the state, and the
 * counters for new ids are set last, above the seeded ids. Seeded times are offsets from one
 * "now", so the data ages the same way whenever it is built. The profile helper also serves
 * accounts opened later.
 */
import { CANCEL_REASON, CUSTOMERS, drawOrder, type CourierFixture, type Fixture, type PlaceFixture } from './fixture';
import { HOUR_MS, DAY_MS, localNow } from './local_time';
import { DOCUMENT_PHOTOS, PROFILE_FIELDS } from './model';
import type {
  BackendState,
  Courier,
  CourierProfile,
  DocumentPhoto,
  Media,
  Membership,
  Order,
  Place,
  Team,
} from './model';
import { PLATFORM_TABLE, effectiveFees, priceRun } from './money';
import { historyLeadingTo } from './order_lifecycle';
import { hashPassword, newApiToken } from './passwords';
import { SCENARIOS } from './scenarios';

export class UnknownScenario extends Error {
  constructor(readonly scenario: string) {
    super(`unknown scenario "${scenario}"; known: ${Object.keys(SCENARIOS).join(', ')}`);
  }
}

/** A 1×1 PNG standing for every photo the seed data says was uploaded. */
const PLACEHOLDER_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Every field is present as null; a missing one would be undefined and slip past the "!== null"
 * checks made on profiles.
 */
export function emptyProfile(): CourierProfile {
  return Object.fromEntries(PROFILE_FIELDS.map((field) => [field, null])) as CourierProfile;
}

/** The photo slots a registration with this profile calls for. */
export function requiredPhotos(profile: CourierProfile): DocumentPhoto[] {
  // The bag photo needs both a motorcycle and a declared bag: veiculo "carro" with possui_bag "1"
  // does not call for it. Slots not named here are required of everyone.
  return DOCUMENT_PHOTOS.filter((slot) => {
    if (slot === 'documento_cnpj') return profile.possui_cnpj === '1';
    if (slot === 'foto_bag') return profile.veiculo === 'moto' && profile.possui_bag === '1';
    return true;
  });
}

// Hashing is slow on purpose, and tests reset often: the seed accounts are hashed once per process.
const seedPasswordHashes = new Map<string, string>();

function seedPasswordHash(fixture: CourierFixture): string {
  // The password is part of the key, so a fixture with a changed password gets a new hash. The
  // line break keeps the two parts from running together.
  const key = `${fixture.email}\n${fixture.password}`;
  let hash = seedPasswordHashes.get(key);
  if (hash === undefined) {
    hash = hashPassword(fixture.password);
    seedPasswordHashes.set(key, hash);
  }
  return hash;
}

/**
 * A fixed epochNow pins the seeded times, but API tokens are still random at each seeding.
 */
export function seedState(scenario: string, epochNow: number = Date.now()): BackendState {
  const build = SCENARIOS[scenario];
  if (build === undefined) throw new UnknownScenario(scenario);
  return buildState(scenario, build(), localNow(epochNow));
}

function buildState(scenario: string, fixture: Fixture, now: number): BackendState {
  const media = new Map<number, Media>();
  let nextMediaId = 1;
  const idOfKey = new Map(fixture.couriers.map((courier) => [courier.key, courier.id]));
  // A misspelt key in a team's admin or members stops the seeding at once instead of leaving a
  // team with a dangling id.
  const keyed = (key: string): number => {
    const id = idOfKey.get(key);
    if (id === undefined) throw new Error(`fixture names an unknown courier "${key}"`);
    return id;
  };

  const couriers = fixture.couriers.map((entry): Courier => {
    // Fixture profiles may name only some fields; the rest are filled with null.
    const profile = { ...emptyProfile(), ...entry.profile };
    const documentMediaIds: Courier['documentMediaIds'] = {};
    if (entry.withDocumentPhotos) {
      for (const slot of requiredPhotos(profile)) {
        // The media entry and the courier's slot must carry the same id, so the counter moves on
        // only after both have used it.
        media.set(nextMediaId, { id: nextMediaId, fileName: `${slot}.png`, bytes: PLACEHOLDER_PNG });
        documentMediaIds[slot] = nextMediaId++;
      }
    }
    return {
      id: entry.id,
      email: entry.email,
      passwordHash: seedPasswordHash(entry),
      apiToken: newApiToken(),
      firebaseToken: '',
      accountType: entry.accountType,
      reviewStatus: entry.reviewStatus,
      reviewRemark: entry.reviewRemark ?? null,
      shareLink: entry.shareLink,
      available: entry.available,
      mercadoPagoConnected: entry.mercadoPagoConnected,
      profile,
      fees: { ...entry.fees },
      payments: { ...entry.payments },
      pictureMediaId: null,
      documentMediaIds,
      activeTeamId: null,
      amountOwed: entry.amountOwed,
      lastPosition: null,
    };
  });

  const teams: Team[] = fixture.teams.map((entry) => ({
    id: entry.id,
    name: entry.name,
    adminId: keyed(entry.adminKey),
    showValuesToMembers: entry.showValuesToMembers,
    distributionMode: entry.distributionMode,
  }));
  const memberships: Membership[] = fixture.teams.flatMap((team) =>
    team.members.map((member): Membership => {
      const courierId = member.courierKey === undefined ? null : keyed(member.courierKey);
      // The account's own address wins over the one in the fixture. An invitation to someone
      // without an account has a null courierId and keeps the member's address, which
      // createCourier later matches on sign-up.
      const email = couriers.find((courier) => courier.id === courierId)?.email ?? member.email ?? '';
      return {
        id: member.id,
        teamId: team.id,
        courierId,
        email,
        inviteAccepted: member.inviteAccepted,
        active: member.active,
        invitedAt: now - 40 * DAY_MS,
        acceptedAt: member.inviteAccepted ? now - 39 * DAY_MS : null,
      };
    }),
  );
  const teamIdOfKey = new Map(fixture.teams.map((team) => [team.key, team.id]));
  // Gives the team's id only if the team exists and the courier has accepted its invitation;
  // otherwise null. This is how a scenario can remove a team or membership without touching the
  // orders and active teams that name it.
  const worksIn = (teamKey: string | null | undefined, courierId: number): number | null => {
    const teamId = teamKey == null ? undefined : teamIdOfKey.get(teamKey);
    if (teamId === undefined) return null;
    const member = memberships.some((m) => m.teamId === teamId && m.courierId === courierId && m.inviteAccepted);
    return member ? teamId : null;
  };
  // Active teams need a second pass because worksIn reads the memberships, which are themselves
  // built from the couriers.
  for (const entry of fixture.couriers) {
    const courier = couriers.find((candidate) => candidate.id === entry.id);
    if (courier !== undefined) courier.activeTeamId = worksIn(entry.activeTeamKey, courier.id);
  }

  // The state starts without orders because seedOrders reads couriers, teams and settings from it.
  // The zero counters are replaced below; the media counter is already final, as only courier
  // photos create media here.
  const state: BackendState = {
    scenario,
    couriers,
    teams,
    memberships,
    orders: [],
    media,
    settings: { ...fixture.settings },
    passwordResets: new Map(),
    mercadoPagoLinks: new Map(),
    nextIds: { courier: 0, team: 0, membership: 0, order: 0, media: nextMediaId },
  };
  state.orders = seedOrders(state, fixture, now, (teamKey, courierId) => worksIn(teamKey, courierId));
  // The 0 covers an empty list, where Math.max alone would give -Infinity; the first id is then 1.
  state.nextIds.courier = Math.max(0, ...couriers.map((courier) => courier.id)) + 1;
  state.nextIds.team = Math.max(0, ...teams.map((team) => team.id)) + 1;
  state.nextIds.membership = Math.max(0, ...memberships.map((membership) => membership.id)) + 1;
  // The floor of 1000 makes the first order of an empty scenario 1001, the same as FIRST_ORDER_ID;
  // change the two together.
  state.nextIds.order = Math.max(1000, ...state.orders.map((order) => order.id)) + 1;
  return state;
}

const FIRST_ORDER_ID = 1001;

/** The number shown to couriers follows the order id, as the platform numbers them. */
export function orderNumberFor(orderId: number): string {
  // Order 1001 is shown as "48001".
  return String(47000 + orderId);
}

export function placeFrom(fixture: PlaceFixture, id: number, delivered: boolean): Place {
  return { id, ...fixture, delivered };
}

function seedOrders(
  state: BackendState,
  fixture: Fixture,
  now: number,
  worksIn: (teamKey: string | null, courierId: number) => number | null,
): Order[] {
  const drafts = fixture.orderPlans.flatMap((plan) => {
    const courierId = fixture.couriers.find((courier) => courier.key === plan.courierKey)?.id;
    // Unlike keyed, a plan for a courier who is not in the fixture is skipped without an error.
    if (courierId === undefined) return [];
    // Each later index lies further back: with firstHoursAgo 2 and hoursApart 5, index 2 was
    // created 12 hours ago.
    return Array.from({ length: plan.count }, (_, index) => ({
      plan,
      index,
      courierId,
      teamId: worksIn(plan.teamFor(index), courierId),
      createdAt: now - (plan.firstHoursAgo + index * plan.hoursApart) * HOUR_MS,
    }));
  });
  // Ids are given by rank after this sort, so the oldest order gets 1001 and higher ids are never
  // older, across all plans.
  drafts.sort((left, right) => left.createdAt - right.createdAt);

  return drafts.map(({ plan, index, courierId, teamId, createdAt }, rank): Order => {
    const id = FIRST_ORDER_ID + rank;
    // Drawing uses the index within the plan, not the rank, so an order's content does not depend
    // on what other plans contain.
    const drawn = drawOrder(plan, index);
    const status = plan.statusFor(index);
    // A team's order is priced with its admin's fees, an order without a team with the courier's
    // own.
    const pricedBy = teamId === null ? courierId : state.teams.find((team) => team.id === teamId)?.adminId;
    const fees = state.couriers.find((courier) => courier.id === pricedBy)?.fees ?? PLATFORM_TABLE;
    const values = priceRun(effectiveFees(fees, state.settings), {
      distanceKm: drawn.distanceKm,
      stops: drawn.dropOffs.length,
      requiresReturn: drawn.requiresReturn,
    });
    // A collected order without a return keeps at least one stop open: with 3 stops and
    // deliveredSoFar 5, min(5, 2) marks 2 as delivered. With a return, collected already counts
    // every stop. Any status not named here, such as "cancelado", has none.
    const deliveredCount =
      status === 'entregue' || status === 'finalizado' || (status === 'coletado' && drawn.requiresReturn)
        ? drawn.dropOffs.length
        : status === 'coletado'
          ? Math.min(drawn.deliveredSoFar, drawn.dropOffs.length - 1)
          : 0;
    // Place ids derive from the order id: order 1001 has pickup 10010 and stops from 10011. That
    // leaves room for nine stops before the next order's pickup id, 10020. The customer id relies
    // on indexOf, so the drawn customer must be the same object that CUSTOMERS holds, not a copy.
    return {
      id,
      mid: orderNumberFor(id),
      courierId,
      teamId,
      origin: index % 3 === 1 ? 'link' : 'painel',
      customer: { id: 500 + CUSTOMERS.indexOf(drawn.customer), ...drawn.customer },
      pickup: placeFrom(drawn.pickup, id * 10, false),
      dropOffs: drawn.dropOffs.map((place, stop) => placeFrom(place, id * 10 + stop + 1, stop < deliveredCount)),
      requiresReturn: drawn.requiresReturn,
      status,
      history: drawn.keepsHistory ? historyLeadingTo(status, drawn.requiresReturn, createdAt) : null,
      observation: drawn.observation,
      cancelReason: status === 'cancelado' ? CANCEL_REASON : null,
      distanceKm: drawn.distanceKm,
      ...values,
      paymentForm: drawn.paymentForm,
      createdAt,
    };
  });
}
