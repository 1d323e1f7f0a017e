export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface AlertRequest {
  title: string;
  message: string;
  buttons: AlertButton[];
}

/** An alert box over the app: a title, a message and its buttons in the given order. */
export interface Alerts {
  alert(title: string, message: string, button: string): Promise<void>;
  show(request: AlertRequest): void;
}

type Listener = (current: AlertRequest | undefined) => void;

/**
 * The alert queue: one box at a time, the next when the shown one is answered.
 * The view that draws the box subscribes to it.
 */
export class AlertQueue implements Alerts {
  private queue: AlertRequest[] = [];
  private listeners = new Set<Listener>();

  alert(title: string, message: string, button: string): Promise<void> {
    return new Promise((resolve) => this.show({ title, message, buttons: [{ text: button, onPress: resolve }] }));
  }

  show(request: AlertRequest): void {
    this.queue.push(request);
    if (this.queue.length === 1) this.emit();
  }

  current(): AlertRequest | undefined {
    return this.queue[0];
  }

  /** Answers the shown box with one of its buttons. */
  press(index: number): void {
    const shown = this.queue.shift();
    this.emit();
    shown?.buttons[index]?.onPress?.();
  }

  /**
   * Closes the shown box as the back button does: a box of one button is answered with it, a box
   * of several closes without an answer (a question put off). False when no box is shown.
   */
  dismiss(): boolean {
    const shown = this.queue[0];
    if (!shown) return false;
    if (shown.buttons.length === 1) this.press(0);
    else {
      this.queue.shift();
      this.emit();
    }
    return true;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit() {
    for (const l of this.listeners) l(this.queue[0]);
  }
}
