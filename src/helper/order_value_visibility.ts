import { type Equipe, isLedBy } from '../models/equipe';
import { type Order } from '../models/order';
import { type User } from '../models/user';

/**
 * Whether the courier may see an order's amounts. A team order shows them to the admin of the courier's current
 * team, and to anyone else only when the team lets its members see values. A team object without an id gives no
 * way to tell whose order it is, so it shows nothing.
 *
 * The current team and the courier are passed in, as the screens read them from their holders when they build.
 */
export function isOrderValueVisible(order: Order, currentTeam: Equipe, courier: User): boolean {
  const { equipe } = order;
  if (equipe === undefined) return true;
  if (equipe.hasNoTeam) return false;
  if (equipe.id === currentTeam.id && isLedBy(currentTeam, courier.id)) return true;
  return equipe.mostrarValorCorrida;
}
