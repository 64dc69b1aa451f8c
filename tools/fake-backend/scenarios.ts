import { defaultFixture, type CourierFixture, type Fixture } from './fixture';

/**
 * Named variations of the seed data for tests and demos. Orders or active teams that a variation
 * leaves pointing at a team the courier no longer belongs to are dropped from that team when seeding.
 */
export const SCENARIOS: Record<string, () => Fixture> = {
  /** Everything in fixture.ts. */
  default: defaultFixture,
  /** The demo courier has no orders and owes nothing. */
  empty: () => {
    const fixture = defaultFixture();
    fixture.orderPlans = fixture.orderPlans.filter((plan) => plan.courierKey !== 'demo');
    demoOf(fixture).amountOwed = 0;
    return fixture;
  },
  /** The demo courier belongs to no team: its own team is gone and it left the other one. */
  'no-team': () => {
    const fixture = defaultFixture();
    fixture.teams = fixture.teams.filter((team) => team.adminKey !== 'demo');
    for (const team of fixture.teams) team.members = team.members.filter((member) => member.courierKey !== 'demo');
    return fixture;
  },
  /** A third team has invited the demo courier, who has not answered yet. */
  invited: () => {
    const fixture = defaultFixture();
    fixture.teams.push({
      key: 'leste',
      id: 12,
      name: 'Expresso Leste',
      adminKey: 'paulo',
      showValuesToMembers: true,
      distributionMode: 'automatico',
      members: [
        { id: 31, courierKey: 'paulo', inviteAccepted: true, active: true },
        { id: 32, courierKey: 'demo', inviteAccepted: false, active: true },
      ],
    });
    courierOf(fixture, 'paulo').activeTeamKey = 'leste';
    return fixture;
  },
  /** The demo courier accepts online payment but has no linked Mercado Pago account. */
  'mp-disconnected': () => {
    const fixture = defaultFixture();
    demoOf(fixture).mercadoPagoConnected = false;
    return fixture;
  },
};

export const DEFAULT_SCENARIO = 'default';

function courierOf(fixture: Fixture, key: string): CourierFixture {
  const courier = fixture.couriers.find((candidate) => candidate.key === key);
  if (courier === undefined) throw new Error(`fixture has no courier "${key}"`);
  return courier;
}

function demoOf(fixture: Fixture): CourierFixture {
  return courierOf(fixture, 'demo');
}
