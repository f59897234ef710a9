/** Where a deep link or a tapped notification sends the app. */
export type SupportLinkRoute =
  | Readonly<{ route: 'support_conversation'; conversationId: string }>
  | Readonly<{ route: 'balance_transfer_return'; sessionId: string }>
  | Readonly<{ route: 'history'; notificationId: string }>;

export type SupportLinkSource = Readonly<{
  /** The route that opened the app, asked once at start. */
  getInitialRoute: () => Promise<SupportLinkRoute | null>;
  /** Later routes; gives the function that stops listening. */
  subscribe: (listener: (route: SupportLinkRoute) => void) => () => void;
}>;

const NOOP_SOURCE: SupportLinkSource = Object.freeze({
  getInitialRoute: () => Promise.resolve(null),
  subscribe: () => () => undefined,
});

/** A source that never routes: for builds and tests without links or notifications. */
export function createNoopSupportLinkSource(): SupportLinkSource {
  return NOOP_SOURCE;
}
