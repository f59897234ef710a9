/*
 * Shows the transit guide whose code the shell holds, and offers the way to the discount
 * application only for the youth discount guide.
 */
import { TransitGuideDetail } from '../../../transit/TransitGuideDetail';
import type { RouteRowProps } from '../shellContext';

export default function TransitGuideRow({ shell }: RouteRowProps) {
  const { guideCode } = shell.transit;
  return (
    <TransitGuideDetail
      code={guideCode}
      text={shell.S.transit}
      onApplyDiscount={
        guideCode === 'youth_discount_guide'
          ? () => {
              shell.setRoute('transit-discount');
            }
          : undefined
      }
    />
  );
}
