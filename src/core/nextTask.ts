/**
 * Resolves in a fresh task, once every promise callback already queued has run. A message
 * rather than a timer: a timer is slowed down while the tab is in the background.
 */
export function nextTask(): Promise<void> {
  return new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
