/*
 * Checks how a failed step of an operation turns into the text the courier reads. The cases hand
 * failingWith an already settled promise and await the result, while the log lines gathered afresh
 * for each test show whether a record was written.
 */
import { captureLog } from '../../test/capture_log';
import { currentStackTrace } from '../helper/custom_trace';
import { failingWith, UserFacingError } from './user_facing_error';

describe('failingWith', () => {
  let lines: string[];
  beforeEach(() => {
    lines = captureLog();
  });
  afterEach(() => jest.restoreAllMocks());

  const lineOf = (frame: string): number => Number(/user_facing_error\.test\.ts:(\d+):\d+\)?/.exec(frame)?.[1]);

  it('gives the step\'s result and prints nothing when it succeeds', async () => {
    await expect(failingWith('Erro ao buscar pedidos', Promise.resolve(7))).resolves.toBe(7);
    expect(lines).toEqual([]);
  });

  it('undoes, then logs a record naming the operation that asked, then fails with the text', async () => {
    const events: string[] = [];
    // Recording the line count at the moment of the call proves the order: 0 lines means undo ran
    // before the failure was logged.
    const undo = (): void => void events.push(`undo, ${lines.length} lines`);
    // Must stay on the line directly above the failingWith call, because the logged frame is
    // expected exactly one line below this one.
    const anchor = currentStackTrace();
    const failure = failingWith('Erro ao buscar pedidos', Promise.reject(new Error('Exception: 500')), { undo });

    await expect(failure).rejects.toStrictEqual(new UserFacingError('Erro ao buscar pedidos'));
    expect(events).toEqual(['undo, 0 lines']);
    expect(lines).toHaveLength(1);
    const [, message, frame] = /^Log \[(.*)\] \| \((.*)\)$/.exec(lines[0]) ?? [];
    expect(message).toBe('Error: Exception: 500');
    expect(lineOf(frame)).toBe(lineOf(anchor) + 1);
  });

  it('prints nothing for an unlogged step', async () => {
    await expect(failingWith('Erro ao buscar status', Promise.reject(new Error('Exception: 500')), { unlogged: true })).rejects.toStrictEqual(
      new UserFacingError('Erro ao buscar status'),
    );
    expect(lines).toEqual([]);
  });
});
