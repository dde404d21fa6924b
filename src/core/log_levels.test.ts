/*
 * Runs the same checks for each level's function: first through captureLog, which swaps the
 * logger's sink for one that collects lines and levels, then through a separately loaded copy of
 * the logger whose console method is spied on.
 */
import { captureLog, log, logDebug, logError, logWarn, type LogLevel } from './logger';

describe('log levels', () => {
  it.each<[LogLevel, (...parts: unknown[]) => void]>([
    ['info', log],
    ['debug', logDebug],
    ['warn', logWarn],
    ['error', logError],
  ])('writes the same redacted line at %s, to the console method of that level', (level, write) => {
    const captured = captureLog();
    try {
      write('Login error ', { id: 7 });
      write('chat user ', { password: 'secret-p1' });
    } finally {
      // The sink is shared by the whole module, so it is put back even when a write throws.
      captured.restore();
    }
    expect(captured.lines[0]).toBe('Login error {"id":7}');
    expect(captured.lines[1]).not.toContain('secret-p1');
    expect(captured.levels).toEqual([level, level]);

    // a fresh logger writes to the console, as the app's does (the tests' own one writes to a buffer)
    let fresh = {} as typeof import('./logger');
    // Loading the module in isolation gives it a sink variable of its own, untouched by the one
    // the tests installed.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      fresh = require('./logger') as typeof import('./logger');
    });
    const freshWrite = { info: fresh.log, debug: fresh.logDebug, warn: fresh.logWarn, error: fresh.logError }[level];
    // Level names double as console method names, so `level` picks the method to spy on.
    const consoleLine = jest.spyOn(console, level).mockImplementation(() => undefined);
    try {
      freshWrite('seen ', 1);
      expect(consoleLine).toHaveBeenCalledWith('seen 1');
    } finally {
      consoleLine.mockRestore();
    }
  });
});
