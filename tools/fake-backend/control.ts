/** The test-only control interface under /__control/: reset, scripts, the request log, orders, state. */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { FakeBackend } from './backend';
import type { NewOrderRequest, StateDump } from './control_types';
import { readBody, send, type Answer } from './http_io';
import { writeJson } from './json_text';
import { localNow } from './local_time';
import { InvalidNewOrder, addOrder } from './new_order';
import { DEFAULT_SCENARIO } from './scenarios';
import { InvalidScript, scriptRuleFrom } from './scripted_answers';
import { UnknownScenario } from './seed';
import { orderJson } from './wire_records';

export const CONTROL_PREFIX = '/__control/';

/**
 * A mistake in the control request itself. `handleControl` turns it into a 400 with this message.
 */
class ControlError extends Error {}

function controlAnswer(status: number, value: unknown): Answer {
  return { status, body: JSON.stringify(value), headers: { 'Content-Type': 'application/json; charset=utf-8' } };
}

/**
 * Reads the body as a JSON object, whatever its content type says. A blank body counts as {}, so a
 * reset without a body gets the default scenario.
 */
async function jsonInput(request: IncomingMessage): Promise<Record<string, unknown>> {
  const raw = (await readBody(request)).toString('utf8');
  if (raw.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw new ControlError('the body is no JSON');
  }
  // null and arrays also have typeof "object", so they are ruled out by name.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new ControlError('the body must be a JSON object');
  return value as Record<string, unknown>;
}

/**
 * The state in a form fit for JSON: couriers without their password hash, and media as a list with
 * a size in place of the bytes. The spread of `values()` is needed because JSON.stringify would
 * write a Map as {}.
 */
function stateDump(backend: FakeBackend): StateDump {
  const { state } = backend;
  return {
    scenario: state.scenario,
    couriers: state.couriers.map(({ passwordHash: _hidden, ...courier }) => courier),
    teams: state.teams,
    memberships: state.memberships,
    orders: state.orders,
    settings: state.settings,
    media: [...state.media.values()].map(({ bytes, ...media }) => ({ ...media, size: bytes.length })),
  };
}

async function route(backend: FakeBackend, request: IncomingMessage, action: string): Promise<Answer> {
  const method = (request.method ?? 'GET').toUpperCase();
  // Method and action form one key, so a known action with another method, such as "GET reset",
  // ends in the 404 below.
  switch (`${method} ${action}`) {
    case 'POST reset': {
      const input = await jsonInput(request);
      const scenario = input.scenario === undefined ? DEFAULT_SCENARIO : input.scenario;
      if (typeof scenario !== 'string') throw new ControlError('"scenario" must be a text');
      // The new state is seeded before anything is replaced or cleared, so an unknown scenario
      // throws and leaves the backend as it was.
      backend.reset(scenario);
      return controlAnswer(200, { scenario });
    }
    case 'POST script':
      // The rule is checked before it is added, so a refused one never waits for a call.
      backend.scripts.add(scriptRuleFrom(await jsonInput(request)));
      return controlAnswer(200, { ok: true });
    case 'GET requests':
      return controlAnswer(200, backend.log.list());
    case 'DELETE requests':
      backend.log.clear();
      return controlAnswer(200, { ok: true });
    case 'POST orders': {
      // The cast checks nothing at run time; unknown fields are refused while the order is added,
      // and that error becomes a 400.
      const order = addOrder(backend.state, (await jsonInput(request)) as NewOrderRequest, localNow());
      const wire = orderJson({ state: backend.state, publicUrl: backend.publicUrl }, order);
      // Uses `writeJson`, as the gateway does for scripted JSON bodies, instead of the plain
      // JSON.stringify in `controlAnswer`.
      return { status: 200, body: writeJson(wire), headers: { 'Content-Type': 'application/json; charset=utf-8' } };
    }
    case 'GET state':
      return controlAnswer(200, stateDump(backend));
    default:
      return controlAnswer(404, { error: `no control action "${method} ${action}"` });
  }
}

export async function handleControl(backend: FakeBackend, request: IncomingMessage, response: ServerResponse, url: URL): Promise<void> {
  // Trailing slashes are dropped: "/__control/reset/" gives "reset".
  const action = url.pathname.slice(CONTROL_PREFIX.length).replace(/\/+$/, '');
  try {
    // Awaited inside the try, so a rejection from `route` reaches the catch below.
    send(response, await route(backend, request, action));
  } catch (error) {
    // These four errors stand for bad input and are answered with 400; others are rethrown to the
    // caller.
    const refused = error instanceof ControlError || error instanceof InvalidScript || error instanceof InvalidNewOrder || error instanceof UnknownScenario;
    if (!refused) throw error;
    send(response, controlAnswer(400, { error: error.message }));
  }
}
