/**
 * Characters of messages gathered for one socket before they go out without waiting for the
 * end of the turn, so that a frame stays small enough for any client to take in one piece.
 */
export const MAX_GATHERED_CHARS = 64 * 1024;

/** One frame for messages sent together: a lone message as it is, several as a JSON array. */
export function frameOf(messages: readonly string[]): string {
  return messages.length === 1 ? messages[0] : `[${messages.join(',')}]`;
}

/**
 * The messages one socket is sent in a turn of the event loop, gathered and sent as one frame
 * once the turn's synchronous work is done. A write heard by a hundred listeners on one socket
 * then costs one frame and one system call rather than a hundred. Messages keep their order,
 * within a frame and from frame to frame.
 */
export class SocketOutbox {
  private messages: string[] = [];
  private chars = 0;
  private scheduled = false;

  constructor(private readonly transmit: (frame: string) => void) {}

  push(message: string): void {
    this.messages.push(message);
    this.chars += message.length;
    if (this.chars >= MAX_GATHERED_CHARS) {
      this.flush();
      return;
    }
    if (this.scheduled) return;
    this.scheduled = true;
    // A promise rather than queueMicrotask, which tests that fake the timers may hold back.
    void Promise.resolve().then(() => {
      this.scheduled = false;
      this.flush();
    });
  }

  /** Sends what has been gathered now. */
  flush(): void {
    if (this.messages.length === 0) return;
    const messages = this.messages;
    this.messages = [];
    this.chars = 0;
    this.transmit(frameOf(messages));
  }

  /** Forgets what has been gathered: the socket is gone. */
  discard(): void {
    this.messages = [];
    this.chars = 0;
  }
}
