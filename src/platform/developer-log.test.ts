/*
 * Checks the developer log through an injected write function, both switched on and off.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDeveloperLog } from './developer-log';

describe('createDeveloperLog', () => {
  it('writes messages and their details when on', () => {
    const write = vi.fn();
    const log = createDeveloperLog(true, write);
    const error = new Error('broke');
    log('started');
    log('failed', { error, stackTrace: 'at here' });
    // A call without details passes one argument only; with details, the error and trace follow as
    // separate arguments.
    expect(write.mock.calls).toEqual([['started'], ['failed', error, 'at here']]);
  });

  it('writes nothing when off', () => {
    const write = vi.fn();
    const log = createDeveloperLog(false, write);
    log('started');
    log('failed', { error: new Error('broke') });
    expect(write).not.toHaveBeenCalled();
  });
});
