/*
 * Checks that a session number is good for one result at most, and only until the next stop.
 * `recognition` is one module-wide object, so every test begins by stopping it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recognition } from './session';

beforeEach(() => recognition.stop());

describe('recognition sessions', () => {
  it('delivers one result per session, none while stopped, and again after a start', () => {
    recognition.start();
    const session = recognition.session();
    expect(session).not.toBeNull();
    expect(recognition.finish(session as number)).toBe(true);
    expect(recognition.session()).toBeNull();
    expect(recognition.finish(session as number)).toBe(false);
    recognition.start();
    expect(recognition.finish(recognition.session() as number)).toBe(true);
  });

  it('drops a result of a frame read before a stop, or before a stop and a new start', () => {
    recognition.start();
    const before = recognition.session() as number;
    recognition.stop();
    expect(recognition.finish(before)).toBe(false);
    recognition.start();
    // Recognising is on again here, so only the number, now `before` + 1, turns the old frame
    // away.
    expect(recognition.finish(before)).toBe(false);
    expect(recognition.session()).not.toBeNull();
  });
});
