/*
 * Draws the support questions in the language the shell currently holds.
 */
import { SupportFaqScreen } from '../../../account/SupportFaqScreen';
import type { RouteRowProps } from '../shellContext';

export default function FaqRow({ shell }: RouteRowProps) {
  return <SupportFaqScreen text={shell.S.support} locale={shell.language} />;
}
