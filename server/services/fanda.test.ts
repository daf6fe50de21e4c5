/*
 * Runs the SIP account operation through injected requests and checks the reply's shape, its
 * sameness across sessions and its 401 without a token. Every test starts with resident 2 added
 * beside resident 1, so two accounts can be compared. The restart case builds a second server over
 * the same database.
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../app';
import { sessions } from '../auth';
import { addResident } from '../testFixtures';
import { withTestServer } from '../testing/testServer';

const SIP = '/fanda/api/household/customer/getSipByToken';

const server = withTestServer();
let app: FastifyInstance;

beforeEach(async () => {
  app = server.app;
  await addResident(server.db, { id: 2, phone: '13900139000' });
});

/**
 * Issues a new session at each call, so two calls for one resident compare two logins. The server
 * is a parameter because a session issued into the shared database is also accepted by a second
 * server.
 */
const sipOf = async (on: FastifyInstance, residentId: number) => {
  const token = await sessions.issue(server.db, residentId, Date.now());
  return (await on.inject({ method: 'GET', url: SIP, headers: { 'jwt-token': token } })).json();
};

describe('intercom account', () => {
  it('answers the resident’s SIP account, the same at every registration', async () => {
    const first = await sipOf(app, 1);
    expect(first).toEqual({
      code: 200,
      data: {
        sipAccount: expect.stringMatching(/^\d{8}$/),
        sipPassword: expect.stringMatching(/^[\w-]{16}$/),
        sipServer: 'sip.tavo.invalid',
        sipPort: 5060,
      },
      message: expect.any(String),
    });
    expect((await sipOf(app, 1)).data).toEqual(first.data);
  });

  it('gives every resident an account of their own, and no password outlives its server', async () => {
    const [mine, neighbours] = [(await sipOf(app, 1)).data, (await sipOf(app, 2)).data];
    expect(neighbours.sipAccount).not.toBe(mine.sipAccount);
    expect(neighbours.sipPassword).not.toBe(mine.sipPassword);

    // A restart: the same database, a new server.
    const next = buildServer({ db: server.db, uploadsDir: server.uploadsDir });
    const again = (await sipOf(next, 1)).data;
    // Closed before the assertions, so a failed expectation cannot leave the second server open.
    await next.close();
    expect(again.sipAccount).toBe(mine.sipAccount);
    expect(again.sipPassword).not.toBe(mine.sipPassword);
  });

  it('answers 401 without a token', async () => {
    const res = await app.inject({ method: 'GET', url: SIP });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toMatchObject({ code: 401, data: null });
  });
});
