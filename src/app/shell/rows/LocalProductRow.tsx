import { useCallback } from 'react';
import type { LocalBooking } from '../../../local/screens/localBooking';
import { LocalProductScreen } from '../../../local/screens/LocalProductScreen';
import type { RouteRowProps } from '../shellContext';

export type LocalProductViewProps = RouteRowProps &
  Readonly<{
    /** On "local-checkout" without a held booking only a booking with an `id` is taken. */
    onlyBookingsWithId?: boolean;
  }>;

function hasId(booking: LocalBooking): boolean {
  const { id } = booking;
  return id !== undefined && id !== null && id !== '';
}

/**
 * The product screen of the selected product. "local-product" shows it; "local-checkout" shows it too
 * while no booking is held.
 */
export function LocalProductView({ shell, onlyBookingsWithId = false }: LocalProductViewProps) {
  const { local, platform, setRoute } = shell;
  const { product, openProduct, setBooking } = local;
  const onRetry = useCallback(() => {
    if (product !== null) openProduct(product, true);
  }, [product, openProduct]);
  const onContinue = useCallback(
    (booking: LocalBooking) => {
      if (onlyBookingsWithId && !hasId(booking)) return;
      setBooking(booking);
      setRoute('local-checkout');
    },
    [onlyBookingsWithId, setBooking, setRoute],
  );
  return (
    <LocalProductScreen
      text={shell.LS}
      locale={shell.language}
      product={product}
      loading={local.productLoading}
      error={local.productError}
      onRetry={onRetry}
      onContinue={onContinue}
      webView={platform.webView}
      linkOpener={platform.linkOpener}
      safeAreaInsets={platform.safeAreaInsets}
    />
  );
}

/** "local-product": the selected product; continuing holds the booking and opens checkout. */
export default function LocalProductRow({ shell }: RouteRowProps) {
  return <LocalProductView shell={shell} />;
}
