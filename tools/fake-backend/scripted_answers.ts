/*
 * Validates scripted rules that arrive as unknown JSON and holds them in a queue for matching
 * requests. scriptRuleFrom throws InvalidScript at the first broken condition and otherwise
 * returns a rule with just the known keys. ScriptedAnswers pairs each rule with a count of answers
 * left, so asking it for an answer changes its state.
 */
import type { ScriptRule } from './control_types';

export class InvalidScript extends Error {}

interface ActiveRule {
  rule: ScriptRule;
  /**
   * Counted here and not in rule.times, so the rule object itself is never changed.
   */
  remaining: number;
}

function isTextMap(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((entry) => typeof entry === 'string')
  );
}

/** Checks a rule as the control interface received it. */
export function scriptRuleFrom(input: unknown): ScriptRule {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) throw new InvalidScript('a rule is a JSON object');
  const rule = input as Record<string, unknown>;
  if (typeof rule.path !== 'string' || rule.path === '') throw new InvalidScript('"path" must be a non-empty text');
  if (rule.method !== undefined && typeof rule.method !== 'string') throw new InvalidScript('"method" must be a text');
  // Number.isInteger also refuses numeric texts such as "200".
  if (rule.status !== undefined && !(Number.isInteger(rule.status) && Number(rule.status) >= 100 && Number(rule.status) <= 599)) {
    throw new InvalidScript('"status" must be an HTTP status code');
  }
  if (rule.headers !== undefined && !isTextMap(rule.headers)) throw new InvalidScript('"headers" must map names to texts');
  if (rule.delayMs !== undefined && !(typeof rule.delayMs === 'number' && rule.delayMs >= 0)) {
    throw new InvalidScript('"delayMs" must be a number of milliseconds');
  }
  if (rule.noAnswer !== undefined && typeof rule.noAnswer !== 'boolean') throw new InvalidScript('"noAnswer" must be a flag');
  if (rule.stall !== undefined && typeof rule.stall !== 'boolean') throw new InvalidScript('"stall" must be a flag');
  if (rule.times !== undefined && !(Number.isInteger(rule.times) && Number(rule.times) >= 1)) {
    throw new InvalidScript('"times" must be a whole number of at least 1');
  }
  // A rule must have some effect: noAnswer or stall set to false does not count, whereas a delayMs
  // of 0 does.
  if (rule.status === undefined && rule.noAnswer !== true && rule.stall !== true && rule.delayMs === undefined) {
    throw new InvalidScript('a rule needs "status", "noAnswer", "stall" or "delayMs"');
  }
  // Leading slashes go because take compares paths exactly: "/a/b" is kept as "a/b", and take must
  // be given that form.
  return {
    method: rule.method,
    path: rule.path.replace(/^\/+/, ''),
    status: rule.status as number | undefined,
    body: rule.body,
    headers: rule.headers,
    delayMs: rule.delayMs,
    noAnswer: rule.noAnswer,
    stall: rule.stall,
    times: rule.times as number | undefined,
  };
}

/** Scripted answers, served first come first served, each for its number of requests. */
export class ScriptedAnswers {
  private rules: ActiveRule[] = [];

  add(rule: ScriptRule): void {
    this.rules.push({ rule, remaining: rule.times ?? 1 });
  }

  take(method: string, path: string): ScriptRule | undefined {
    // The oldest matching rule wins. Only the rule's method is upper-cased, so the method passed
    // in must already be in capitals.
    const active = this.rules.find(
      ({ rule }) => rule.path === path && (rule.method === undefined || rule.method.toUpperCase() === method),
    );
    if (active === undefined) return undefined;
    active.remaining -= 1;
    // With times 2 the count goes 2, 1, 0, and the rule leaves the queue on its second hit,
    // letting the next match take over.
    if (active.remaining === 0) this.rules = this.rules.filter((candidate) => candidate !== active);
    return active.rule;
  }

  clear(): void {
    this.rules = [];
  }
}
