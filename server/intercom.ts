import { randomBytes } from 'node:crypto';

/** A reserved name (it can never resolve), so the app's intercom client never reaches a real SIP service. */
export const SIP_SERVER = 'sip.tavo.invalid';
export const SIP_PORT = 5060;

export interface SipAccount {
  sipAccount: string;
  sipPassword: string;
  sipServer: string;
  sipPort: number;
}

/**
 * Each resident's intercom account. The password is drawn afresh for every server and kept in memory only,
 * so no credential sits in the seed or the repository.
 */
export class IntercomAccounts {
  private readonly accounts = new Map<number, SipAccount>();

  accountOf(residentId: number): SipAccount {
    let account = this.accounts.get(residentId);
    if (!account) {
      account = {
        sipAccount: `7${String(residentId).padStart(7, '0')}`,
        sipPassword: randomBytes(12).toString('base64url'),
        sipServer: SIP_SERVER,
        sipPort: SIP_PORT,
      };
      this.accounts.set(residentId, account);
    }
    return account;
  }
}
