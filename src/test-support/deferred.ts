// A promise that the test settles by hand, to hold a reply back until the test lets it go.

export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
