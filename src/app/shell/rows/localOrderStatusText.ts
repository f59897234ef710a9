import { memberOf } from '../../../api/text';

/** An order's own `status` as the shell holds it beside the order; "" (shown as "PC") when it has none. */
export function localOrderStatusText(order: unknown): string {
  const status = memberOf(order, 'status');
  return typeof status === 'string' ? status : '';
}
