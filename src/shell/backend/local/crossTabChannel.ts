// The channel through which backends over one browser storage tell each other of changes.

/** The part of BroadcastChannel the local backend uses. */
export type CrossTabChannel = {
  postMessage(message: unknown): void;
  onmessage: ((event: { data: unknown }) => void) | null;
};

export type OpenCrossTabChannel = (name: string) => CrossTabChannel;

/**
 * Sent after a document's new state reached the store, carrying that state (null: deleted).
 * Another tab may not see the store's new value yet when the message arrives (browsers bring
 * storage changes to other tabs later), so the state travels with the message.
 */
export type DocumentChangedMessage = {
  kind: 'document';
  collection: string;
  key: string;
  fields?: Record<string, unknown> | null;
};

export function isDocumentChangedMessage(data: unknown): data is DocumentChangedMessage {
  if (!data || typeof data !== 'object') return false;
  const message = data as Record<string, unknown>;
  return (
    message.kind === 'document' &&
    typeof message.collection === 'string' &&
    typeof message.key === 'string' &&
    (message.fields === undefined ||
      message.fields === null ||
      (typeof message.fields === 'object' && !Array.isArray(message.fields)))
  );
}

type BroadcastChannelConstructor = new (name: string) => CrossTabChannel & { unref?(): void };

/** A BroadcastChannel where the platform has one (browsers, Node), otherwise null. */
export function openBroadcastChannel(name: string): CrossTabChannel | null {
  const Channel = (globalThis as { BroadcastChannel?: BroadcastChannelConstructor })
    .BroadcastChannel;
  if (typeof Channel !== 'function') return null;
  const channel = new Channel(name);
  // Node keeps its process alive for an open channel; a backend must not.
  channel.unref?.();
  return channel;
}
