import { ACCOUNT_ROUTES } from './account_routes';
import type { ApiCall, OpenContext, Route } from './api_types';
import { COURIER_ROUTES } from './courier_routes';
import { jsonAnswer, type Answer } from './http_io';
import { localNow } from './local_time';
import type { BackendState } from './model';
import { ORDER_ROUTES } from './order_routes';
import { courierByToken } from './queries';
import { Refusal, UNAUTHENTICATED } from './refusals';
import { TEAM_ROUTES } from './team_routes';

/**
 * Order counts: if two patterns fit the same path and method, the earlier one wins.
 */
const ROUTES: Route[] = [...ACCOUNT_ROUTES, ...COURIER_ROUTES, ...TEAM_ROUTES, ...ORDER_ROUTES];

/**
 * Compares segment by segment: "a/:id" with "a/7" gives { id: "7" }, while "a/7/b" has one segment
 * too many and gives null. A fitting pattern without ":" segments gives {}, so only null means no
 * match.
 */
function paramsIfMatches(pattern: string, path: string): Record<string, string> | null {
  const wanted = pattern.split('/');
  const given = path.split('/');
  if (wanted.length !== given.length) return null;
  const params: Record<string, string> = {};
  for (const [index, segment] of wanted.entries()) {
    if (segment.startsWith(':')) params[segment.slice(1)] = given[index];
    else if (segment !== given[index]) return null;
  }
  return params;
}

export interface ApiEnvironment {
  state: BackendState;
  publicUrl: string;
  /**
   * Wall-clock ms. The local `now` is derived from it, so both times in a call's context mean the
   * same instant.
   */
  epochNow: number;
}

/** The real backend's answer to one call: the route, the token check, then the endpoint. */
export function answerApiCall(environment: ApiEnvironment, call: Omit<ApiCall, 'params'>): Answer {
  const candidates = ROUTES.map((route) => ({ route, params: paramsIfMatches(route.pattern, call.path) })).filter(
    (candidate): candidate is { route: Route; params: Record<string, string> } => candidate.params !== null,
  );
  if (candidates.length === 0) return jsonAnswer(404, { message: 'Rota não encontrada.' });
  const matched = candidates.find((candidate) => candidate.route.method === call.method);
  if (matched === undefined) return jsonAnswer(405, { message: 'Método não permitido.' });

  const { state, publicUrl, epochNow } = environment;
  const context: OpenContext = {
    call: { ...call, params: matched.params },
    state,
    wire: { state, publicUrl },
    epochNow,
    now: localNow(epochNow),
  };
  try {
    const { route } = matched;
    if (!route.needsToken) return route.handle(context);
    const courier = courierByToken(state, call.query.get('api_token') ?? '');
    if (courier === undefined) throw new Refusal(401, UNAUTHENTICATED);
    // The courier goes into a copy of the context, so handlers of token routes can rely on it
    // being there.
    return route.handle({ ...context, courier });
  } catch (error) {
    if (error instanceof Refusal) return jsonAnswer(error.status, error.body());
    throw error;
  }
}
