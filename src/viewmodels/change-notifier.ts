// Observable base of the long-lived models; views subscribe through useListenable/useSelector.

export type Listener = () => void;

export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Calls every listener synchronously, in the order they were added. */
  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
