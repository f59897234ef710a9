// react-native-web draws RefreshControl as an empty view and offers no pull gesture, so screen tests
// swap it for this element and "pull" by clicking it:
//   vi.mock('react-native', async (importOriginal) => ({
//     ...(await importOriginal<typeof import('react-native')>()),
//     RefreshControl: (await import('../test/refreshControlDouble')).RefreshControlDouble,
//   }));
export const PULL_TO_REFRESH_TEST_ID = 'pull-to-refresh';

export function RefreshControlDouble({ refreshing, onRefresh }: { refreshing?: boolean; onRefresh?: () => void }) {
  return <div data-testid={PULL_TO_REFRESH_TEST_ID} data-refreshing={String(refreshing === true)} onClick={() => onRefresh?.()} />;
}
