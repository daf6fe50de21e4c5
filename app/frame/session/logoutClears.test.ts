/*
 * Exercises the logout list through its two exported functions. The list is module-level and has
 * no removal, so clears registered by the first test run again in the second; each test collects
 * into an array of its own, which keeps their results apart.
 */
import { registerLogoutClear, runLogoutClears } from './logoutClears';

describe('the logout clear list', () => {
  test('runs every clear in registration order; a name registered again keeps its place', () => {
    const ran: string[] = [];
    registerLogoutClear('first', () => ran.push('first (old)'));
    registerLogoutClear('second', () => ran.push('second'));
    // Takes over the slot of the earlier 'first', so its output still comes before 'second'.
    registerLogoutClear('first', () => ran.push('first'));
    runLogoutClears();
    expect(ran).toEqual(['first', 'second']);
  });

  test('a clear that throws does not keep the next ones from running, and is logged by name', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const ran: string[] = [];
    registerLogoutClear('broken', () => {
      throw new Error('boom');
    });
    registerLogoutClear('after', () => ran.push('after'));
    runLogoutClears();
    expect(ran).toEqual(['after']);
    expect(error).toHaveBeenCalledWith('Logout could not clear broken:', 'boom');
    error.mockRestore();
  });
});
