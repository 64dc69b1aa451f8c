/*
 * Runs `isOrderValueVisible` through a table that pairs an order's team with the courier's current
 * team. Orders and teams go through `fromJSON`, so the rows also depend on how the models read
 * missing or odd ids. The courier is id 7 throughout; a result turns on the team ids, the current
 * team's admin and the flag that shows values.
 */
import { Equipe } from '../models/equipe';
import { type JsonObject } from '../models/json_reader';
import { Order } from '../models/order';
import { User } from '../models/user';
import { isOrderValueVisible } from './order_value_visibility';

const courier = User.fromJSON({ id: 7 });

/**
 * Without `adminId` the `admin` key is left out altogether, which gives a team with no known
 * admin. `showsValues` defaults to false, so a team row that expects true without it must owe that
 * to leadership.
 */
function team(id: string, { adminId, showsValues = false }: { adminId?: number; showsValues?: boolean } = {}): JsonObject {
  return { id, nome: 'Equipe', mostrar_valor_corrida: showsValues, ...(adminId === undefined ? {} : { admin: { id: adminId } }) };
}

/**
 * Undefined leaves the `equipe` key out, which makes an order of no team and shows amounts; a team
 * object with an empty id is a different case and hides them.
 */
function orderOf(equipe: JsonObject | undefined): Order {
  return Order.fromJSON({ id: 1, local_entrega_json: '[]', ...(equipe === undefined ? {} : { equipe }) });
}

const noCurrentTeam = Equipe.fromJSON({});
/**
 * These three share id '3' and differ only in their admin. An order of team '4' fails the id
 * comparison against them, so leadership is not consulted and the order's own flag decides.
 */
const ledByCourier = Equipe.fromJSON(team('3', { adminId: 7 }));
const ledByOther = Equipe.fromJSON(team('3', { adminId: 9 }));
const withoutAdmin = Equipe.fromJSON(team('3'));

describe('whether an order shows its amounts', () => {
  it.each<[string, JsonObject | undefined, Equipe, boolean]>([
    ['an order of no team', undefined, ledByOther, true],
    ['an order of no team, with no current team either', undefined, noCurrentTeam, true],
    ['a team object whose id is ""', team(''), noCurrentTeam, false],
    ['a team object whose id is "null", even when it shows values', team('null', { showsValues: true }), noCurrentTeam, false],
    ['a team object without an id, while the current team has none either', { nome: 'X' }, noCurrentTeam, false],
    ["the courier's own current team, which hides values from members", team('3'), ledByCourier, true],
    ['the current team led by another courier, hiding values', team('3', { adminId: 9 }), ledByOther, false],
    ['the current team led by another courier, showing values', team('3', { showsValues: true }), ledByOther, true],
    ['the current team without a known admin', team('3'), withoutAdmin, false],
    ['another team, hiding values, although the courier leads the current one', team('4'), ledByCourier, false],
    ['another team that shows values', team('4', { showsValues: true }), ledByCourier, true],
    // The admin named inside the order's own team does not count: only the current team's admin does.
    ['a team whose own record names the courier admin, not the current one', team('4', { adminId: 7 }), ledByCourier, false],
  ])('%s', (_title, equipe, currentTeam, visible) => {
    expect(isOrderValueVisible(orderOf(equipe), currentTeam, courier)).toBe(visible);
  });
});
