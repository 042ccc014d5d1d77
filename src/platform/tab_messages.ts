/**
 * Small messages to the app's other open tabs of this browser: a BroadcastChannel where there is
 * one, else a storage entry written and removed at once (the other tabs hear its storage event).
 * A tab never hears its own messages. Messages are plain JSON and must carry no secret.
 */

export type TabMessage = Record<string, string | number | boolean | null>;

const STORAGE_PREFIX = 'lumo_tab_message:';

interface Transport {
  post(message: TabMessage): void;
  listen(handler: (message: TabMessage) => void): () => void;
}

function isMessage(value: unknown): value is TabMessage {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function channelTransport(name: string): Transport | undefined {
  if (typeof BroadcastChannel !== 'function') return undefined;
  // One channel for sending and hearing: a channel never hears its own messages, another one of
  // this tab would.
  let channel: BroadcastChannel | undefined;
  const handlers = new Set<(message: TabMessage) => void>();
  const open = (): BroadcastChannel => {
    if (!channel) {
      channel = new BroadcastChannel(name);
      channel.onmessage = (event: MessageEvent<unknown>) => {
        if (!isMessage(event.data)) return;
        for (const handler of handlers) handler(event.data);
      };
    }
    return channel;
  };
  return {
    post(message) {
      open().postMessage(message);
    },
    listen(handler) {
      open();
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
  };
}

function storageTransport(name: string): Transport | undefined {
  if (typeof window === 'undefined') return undefined;
  const key = STORAGE_PREFIX + name;
  let count = 0;
  return {
    post(message) {
      try {
        // A text of its own each time, so two equal messages in a row both fire the event.
        window.localStorage.setItem(key, JSON.stringify({ message, n: `${Date.now()}-${++count}-${Math.random()}` }));
        window.localStorage.removeItem(key);
      } catch {
        // a storage that refuses: the other tabs learn it at their next start
      }
    },
    listen(handler) {
      const onStorage = (event: StorageEvent) => {
        if (event.key !== key || !event.newValue) return;
        try {
          const parsed: unknown = JSON.parse(event.newValue);
          if (isMessage(parsed) && isMessage(parsed.message)) handler(parsed.message);
        } catch {
          // not one of ours
        }
      };
      window.addEventListener('storage', onStorage);
      return () => window.removeEventListener('storage', onStorage);
    },
  };
}

const transports = new Map<string, Transport | undefined>();

function transport(name: string): Transport | undefined {
  if (!transports.has(name)) transports.set(name, channelTransport(name) ?? storageTransport(name));
  return transports.get(name);
}

/** Tells the other tabs; nothing happens where neither way exists. */
export function postToOtherTabs(name: string, message: TabMessage): void {
  try {
    transport(name)?.post(message);
  } catch (e) {
    console.warn('tab message not sent', e);
  }
}

/** Hears the other tabs' messages; answers the way to stop. */
export function listenToOtherTabs(name: string, handler: (message: TabMessage) => void): () => void {
  try {
    return transport(name)?.listen(handler) ?? (() => {});
  } catch (e) {
    console.warn('tab messages not heard', e);
    return () => {};
  }
}

/** For tests: the storage way, as a browser without BroadcastChannel has it. */
export const storageTabTransportForTests = storageTransport;
