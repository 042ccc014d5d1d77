/**
 * For the contract tests: the demo's push stream read as one device, as the app follows it. What
 * a device did not receive is shown by a push to every device sent after it: the next push it
 * reads is that one.
 */
import { DEMO_PUSH_STREAM_PATH } from './messaging';

export interface PushFollower {
  /** The next message this device receives. */
  next(): Promise<{ data: Record<string, string>; notification?: { title: string; body: string } }>;
  close(): void;
}

export async function followPushStream(origin: string, device?: string): Promise<PushFollower> {
  const controller = new AbortController();
  const query = device === undefined ? '' : `?device=${encodeURIComponent(device)}`;
  const stream = await fetch(`${origin}${DEMO_PUSH_STREAM_PATH}${query}`, { signal: controller.signal });
  const reader = stream.body!.getReader();
  const decoder = new TextDecoder();
  let received = '';
  return {
    async next() {
      while (!/data: .*\n\n/.test(received)) received += decoder.decode((await reader.read()).value);
      const match = /data: (.*)\n\n/.exec(received)!;
      received = received.slice(match.index + match[0].length);
      return JSON.parse(match[1]) as Awaited<ReturnType<PushFollower['next']>>;
    },
    close: () => controller.abort(),
  };
}
