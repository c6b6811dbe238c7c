import { deliveredCodeMessage } from './account_messages';

/** Sends a recovery code to an address; a mail server's transport can replace the device one. */
export interface MailTransport {
  send(to: string, code: string): Promise<void>;
}

export interface DeliveredMessage {
  to: string;
  code: string;
  /** The text to show, "Your verification code is NNNNNN". */
  text: string;
}

/**
 * With no mail server, codes are "delivered" on the device itself: the latest message waits
 * here until the verify-code screen takes it (or a listener hears it) and shows its text.
 */
export class DeviceMailTransport implements MailTransport {
  private pending: DeliveredMessage | undefined;
  private readonly listeners = new Set<(message: DeliveredMessage) => void>();

  async send(to: string, code: string): Promise<void> {
    const message = { to, code, text: deliveredCodeMessage(code) };
    this.pending = message;
    for (const listener of [...this.listeners]) listener(message);
  }

  /** The latest undelivered message, once: a second call gives undefined until the next send. */
  takeDeliveredMessage(): DeliveredMessage | undefined {
    const message = this.pending;
    this.pending = undefined;
    return message;
  }

  /** Calls `listener` on every later send; returns the unsubscribe function. */
  onDelivered(listener: (message: DeliveredMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
