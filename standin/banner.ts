import { UNREGISTERED_PHONE } from './data/users';
import type { Standin } from './StandinServer';

/** What the demo prints on start: addresses and the demo accounts, never a secret. */
export function banner(standin: Standin): string[] {
  const { state, mainUrl, relayUrl, cosUrl, spaceUrl } = standin;
  return [
    `main server at ${mainUrl}  (control API: ${mainUrl}__standin/, this machine only)`,
    `chat and push relay at ${relayUrl}`,
    `object storage at ${cosUrl}  (pictures under ${cosUrl}/files/)`,
    `space-reservation server at ${spaceUrl}`,
    'demo accounts (phone, nick, community):',
    ...state.users.map((u) => {
      const community = state.communityById(u.communityId)?.name ?? '-';
      return `  ${u.phone}  ${u.nick || '-'}  ${community}${u.frozen ? '  (frozen)' : ''}`;
    }),
    `  ${UNREGISTERED_PHONE}  no account: registers with an SMS code`,
    // Passwords never go to the console; the shared demo one is in the README.
    'every seeded account has the demo password given in the README',
    'SMS codes are not sent: read them through GET /__standin/sms?phone=&type=',
  ];
}
