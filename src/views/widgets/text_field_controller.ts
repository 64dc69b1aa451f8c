type Listener = () => void;

/** The text of one field, readable and settable by its screen; the field redraws when it changes. */
export class TextFieldController {
  private current: string;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.current = text;
  }

  get text(): string {
    return this.current;
  }

  /** A method rather than a setter, so screens may call it on a controller they hold in a hook. */
  setText(next: string): void {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}
