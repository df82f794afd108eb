// A picker for tests, behind the app's picker interface.
import type { ImagePicker, ImageSource } from '@/platform/image-picker';

/** A picker for tests: hands back the queued results in order, then nothing. */
export class FakeImagePicker implements ImagePicker {
  readonly requests: ImageSource[] = [];
  private readonly results: (string | undefined)[];

  constructor(results: (string | undefined)[] = []) {
    this.results = [...results];
  }

  /** Queues the result of a later pick (undefined: the user cancels). */
  enqueue(result: string | undefined): void {
    this.results.push(result);
  }

  async pickImage(source: ImageSource): Promise<string | undefined> {
    this.requests.push(source);
    return this.results.shift();
  }
}
