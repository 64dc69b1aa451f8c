import { act } from '@testing-library/react-native';

import { type JsonObject } from '../src/models/json_reader';
import { type FakeReply } from '../src/platform/http/fake';
import { openRoute, untypedRoutes } from '../src/views/navigation/app_navigator';
import { advance } from './advance_timers';
import { type AppHarness, renderApp, setUpAppHarness } from './app_harness';
import { dataReply, orderJson, teamJson, userJson } from './fixtures';

/** The order page's backend calls, for the order "41" of `orderJson`. */
export const orderPath = 'user/orders/41';
export const updatePath = 'user/updateStatus';
export const transferPath = 'user/order/transferOrder';
export const activeTeamPath = 'user/equipe/active';

export const orderAnswer = (overrides: JsonObject = {}, delayMs = 0): FakeReply => dataReply(orderJson(overrides), delayMs);

/** A team the courier is a member of, led by another courier. */
export const memberTeam = (overrides: JsonObject = {}): JsonObject => teamJson({ admin: userJson('80'), ...overrides });

export interface OpenOrderOptions {
  readonly showButtons?: boolean;
  /** The pages under the order page, bottom first. */
  readonly below?: readonly string[];
}

/**
 * Opens the order page of order "41" above other pages as the signed-in courier; toasts are recorded instead of
 * drawn, dialogs are drawn.
 */
export async function openOrder(harness: AppHarness, { showButtons = true, below = ['/Feed'] }: OpenOrderOptions = {}): Promise<void> {
  const [first, ...rest] = below;
  await renderApp(first);
  for (const routeName of rest) act(() => untypedRoutes.open(routeName));
  harness.recordToasts();
  act(() => openRoute('/Order', { orderId: '41', showButtons }));
  await advance(0);
}

/** A fresh harness per test with the courier of `courierJson` signed in. */
export function setUpOrderPage(): { readonly current: AppHarness } {
  const harness = setUpAppHarness();
  beforeEach(() => {
    harness.current.signIn();
  });
  return harness;
}
