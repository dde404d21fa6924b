import type { ImagePickerPort, ImageSource } from './port';

/** Answers every pick with `next` (undefined: the person cancelled) and records the requests. */
export class FakeImagePicker implements ImagePickerPort {
  next: string | undefined = 'file:///picked.jpg';
  requests: { source: ImageSource; maxWidth: number }[] = [];

  async pickImage(source: ImageSource, { maxWidth }: { maxWidth: number }): Promise<string | undefined> {
    this.requests.push({ source, maxWidth });
    return this.next;
  }
}
