// Phones: a refused back moves no history, so the answer can come at once.
export function afterHistoryRestored(ask: () => void): void {
  ask();
}
