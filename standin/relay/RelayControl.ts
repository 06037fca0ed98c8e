import { addControl } from '../control';
import { seedDemoChat } from '../data/chatHistory';
import { chatStore } from './ChatStore';
import { relayOf } from './RelayServer';

function field(body: unknown, name: string): unknown {
  return body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
}

function identifierOf(v: unknown): string | null {
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v : '';
  return /^[A-Za-z0-9_]{1,32}$/.test(s) ? s : null;
}

function countOf(body: unknown): number | null {
  const count = field(body, 'count') ?? 1;
  return typeof count === 'number' && Number.isInteger(count) && count >= 0 ? count : null;
}

/** Chat levers: server cards, scripted refusals and signature expiry. */
export function registerRelayControls(): void {
  // A card only the server may send: {from, to, data: CustomElemVO (object or JSON text)}.
  addControl('POST chat/custom', ({ body }, { state }) => {
    const from = identifierOf(field(body, 'from'));
    const to = identifierOf(field(body, 'to'));
    const data = field(body, 'data');
    if (!from || !to || data === undefined) {
      return { status: 400, body: { message: 'from, to and data are required' } };
    }
    if (!state.userByUid(Number(to))) return { status: 404, body: { message: 'no such user' } };
    const relay = relayOf(state);
    if (!relay) return { status: 503, body: { message: 'relay not running' } };
    const text = typeof data === 'string' ? data : JSON.stringify(data);
    const msg = relay.sendServerMessage(from, to, [{ type: 4, data: text }]);
    return { body: { msgId: msg.msgId } };
  });

  // {uid, count}: the user's next `count` sends (or logins) are refused.
  for (const [name, pick] of [
    ['chat/refuseSend', 'refuseSends'],
    ['chat/refuseLogin', 'refuseLogins'],
  ] as const) {
    addControl(`POST ${name}`, ({ body }, { state }) => {
      const who = identifierOf(field(body, 'uid'));
      const count = countOf(body);
      if (!who || count === null) {
        return { status: 400, body: { message: 'uid and a whole count are required' } };
      }
      chatStore(state)[pick].set(who, count);
      return { body: { ok: true } };
    });
  }

  // A talk between the demo residents and a card of every kind, for screens and journeys;
  // {history: n} puts n older messages before it (at most 500).
  addControl('POST chat/seedDemo', ({ body }, { state }) => {
    const history = field(body, 'history') ?? 0;
    if (typeof history !== 'number' || !Number.isInteger(history) || history < 0 || history > 500) {
      return { status: 400, body: { message: 'history must be a whole number up to 500' } };
    }
    return { body: { count: seedDemoChat(chatStore(state), state.now(), history) } };
  });

  addControl('POST chat/drop', ({ body }, { state }) => {
    const who = identifierOf(field(body, 'uid'));
    if (!who) return { status: 400, body: { message: 'uid is required' } };
    return { body: { dropped: relayOf(state)?.drop(who) ?? 0 } };
  });

  addControl('POST chat/expireSig', ({ body }, { state }) => {
    const who = identifierOf(field(body, 'uid'));
    if (!who) return { status: 400, body: { message: 'uid is required' } };
    chatStore(state).expireSigsOf(who);
    relayOf(state)?.sigExpired(who);
    return { body: { ok: true } };
  });
}
