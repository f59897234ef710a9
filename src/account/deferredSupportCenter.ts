import { onDemand } from '../app/core/onDemand';
import type { SupportCenterInputs, SupportCenterState, SupportCenterStore } from './supportCenterStore';

type StoreModule = Readonly<{ createSupportCenterStore: (now?: () => number) => SupportCenterStore }>;

const STORE_MODULE = onDemand(() => import('./supportCenterStore'));

const usable = (inputs: SupportCenterInputs | null) => inputs !== null && inputs.enabled && inputs.accountScope !== '';

/**
 * The support centre, loaded the first time a support screen is shown, so the app's first screen
 * does not carry it. Until then it holds nothing; operations called meanwhile wait for it and run
 * in the order they were called, and those the centre would refuse anyway are refused at once.
 */
export function createDeferredSupportCenterStore(
  now: () => number = Date.now,
  part: Readonly<{ load: () => Promise<StoreModule> }> = STORE_MODULE,
): SupportCenterStore {
  let real: SupportCenterStore | null = null;
  let inputs: SupportCenterInputs | null = null;
  const listeners = new Set<() => void>();
  const notify = () => {
    for (const listener of [...listeners]) listener();
  };

  function ready(): Promise<SupportCenterStore | null> {
    return part.load().then(
      (module) => {
        if (!real) {
          real = module.createSupportCenterStore(now);
          real.subscribe(notify);
          if (inputs) real.configure(inputs);
          notify();
        }
        return real;
      },
      // Tried again with the next operation.
      () => null,
    );
  }

  /** Runs an operation on the loaded centre, or refuses it as the centre would while it holds nothing. */
  function later<T>(refused: T, run: (state: SupportCenterState) => Promise<T> | T): Promise<T> {
    if (real) return Promise.resolve(run(real.state()));
    if (!usable(inputs)) return Promise.resolve(refused);
    return ready().then((store) => (store ? run(store.state()) : refused));
  }

  const placeholder: SupportCenterState = Object.freeze({
    conversations: Object.freeze([]),
    conversation: null,
    messages: Object.freeze([]),
    loading: false,
    sending: false,
    error: '',
    reset: () => {
      real?.state().reset();
    },
    loadConversations: () => later(undefined, (state) => state.loadConversations()),
    startNewConversation: () => {
      void later(undefined, (state) => {
        state.startNewConversation();
      });
    },
    openConversation: (conversationId: string) => later(false, (state) => state.openConversation(conversationId)),
    refreshConversation: () => later(false, (state) => state.refreshConversation()),
    sendMessage: (text: unknown) => later(false, (state) => state.sendMessage(text)),
  });

  return Object.freeze({
    state: () => (real ? real.state() : placeholder),
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    configure: (next: SupportCenterInputs) => {
      inputs = next;
      if (real) real.configure(next);
      else if (usable(next)) void ready();
    },
    resumed: () => {
      real?.resumed();
    },
  });
}
