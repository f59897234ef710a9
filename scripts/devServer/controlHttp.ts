// The control endpoint's paths, for a test or a developer outside the server's process:
//   GET    /__control/state                          counts, balances, open requests
//   GET    /__control/requests                       the request log
//   POST   /__control/reset                          fresh state, no faults, empty log
//   GET    /__control/faults                         the faults still to come
//   POST   /__control/faults      {faults: [...]}    adds faults (see faults.ts)
//   DELETE /__control/faults                         drops them
//   POST   /__control/script      {...}              scripted outcomes (see DevScript)
//   POST   /__control/recharges/{id}/pay             the provider takes a recharge's payment
//   POST   /__control/transfer-sessions/{id}/complete the checkout completes a transfer
//   POST   /__control/support/{conversationId}/reply {body}  an agent answers
//   POST   /__control/local-orders/{id}/confirm-cancellation the supplier confirms a cancellation
import type { DevControl } from './control';
import { errorBody } from './wire';

type ControlAnswer = Readonly<{ status: number; body: unknown }>;

function parse(text: string): Record<string, unknown> | null {
  if (text === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function done(found: boolean): ControlAnswer {
  return found ? { status: 200, body: { ok: true } } : { status: 404, body: errorBody('NOT_FOUND') };
}

export function handleControl(control: DevControl, method: string, pathname: string, text: string): ControlAnswer {
  const body = parse(text);
  if (body === null) return { status: 400, body: errorBody('INVALID_JSON') };
  const path = pathname.slice('/__control/'.length).split('/').map((segment) => decodeURIComponent(segment));
  const [first = '', id = '', action = ''] = path;
  const route = `${method} ${first}${action === '' ? '' : `/:id/${action}`}`;
  switch (route) {
    case 'GET state':
      return { status: 200, body: control.snapshot() };
    case 'GET requests':
      return { status: 200, body: { requests: control.requests() } };
    case 'POST reset':
      control.reset();
      return { status: 200, body: { ok: true } };
    case 'GET faults':
      return { status: 200, body: { faults: control.faults.pending() } };
    case 'POST faults': {
      const added = control.addFaults(Array.isArray(body.faults) ? body.faults : []);
      return added < 0 ? { status: 400, body: errorBody('INVALID_FAULT') } : { status: 200, body: { added } };
    }
    case 'DELETE faults':
      control.faults.clear();
      return { status: 200, body: { ok: true } };
    case 'POST script':
      return { status: 200, body: { script: control.script(body) } };
    case 'POST recharges/:id/pay':
      return done(control.payRecharge(id));
    case 'POST transfer-sessions/:id/complete':
      return done(control.completeTransfer(id));
    case 'POST support/:id/reply':
      return done(typeof body.body === 'string' && body.body !== '' && control.replySupport(id, body.body));
    case 'POST local-orders/:id/confirm-cancellation':
      return done(control.confirmCancellation(id));
    default:
      return { status: 404, body: errorBody('NOT_FOUND') };
  }
}
