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
      captured.restore();
    }
    expect(captured.lines[0]).toBe('Login error {"id":7}');
    expect(captured.lines[1]).not.toContain('secret-p1');
    expect(captured.levels).toEqual([level, level]);

    const consoleLine = jest.spyOn(console, level).mockImplementation(() => undefined);
    try {
      write('seen ', 1);
      expect(consoleLine).toHaveBeenCalledWith('seen 1');
    } finally {
      consoleLine.mockRestore();
    }
  });
});
