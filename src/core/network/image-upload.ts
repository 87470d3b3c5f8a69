import mime from 'mime/lite';

import type { ApiClient } from './api-client';
import type { UploadProgressListener } from './upload-progress';

/**
 * An image the user picked. On a phone the picker hands over a file on the device (`uri`); in a
 * browser it hands over the chosen `File` itself, whose `uri` is only a blob or data address.
 */
export type PickedImage = {
  uri: string;
  /** The browser's picked file; absent on a phone. */
  file?: Blob;
};

/** A file part as React Native's FormData takes it: the platform reads the bytes from `uri`. */
type NativeFilePart = { uri: string; name: string; type: string };

const UNKNOWN_TYPE = 'application/octet-stream';

/** receipt.JPG gives image/jpeg; a name without a known extension gives application/octet-stream. */
export function contentTypeFor(fileName: string): string {
  // The standard table only (`mime/lite`): the vendor-specific entries of the full table are
  // no better an answer for a picked photo or document.
  return mime.getType(fileName) ?? UNKNOWN_TYPE;
}

/**
 * The name the service is told: the picked file's own name in a browser, else the last segment
 * of the file's path (without a query or fragment, decoded as the path stores it).
 */
export function uploadFileName(picked: PickedImage): string {
  const ownName = (picked.file as Partial<File> | undefined)?.name;
  if (ownName) return ownName;
  const path = picked.uri.split(/[?#]/, 1)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The upload failed in a way the client did not report: the answer lacks the image's address. */
export class ImageUploadException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageUploadException';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/**
 * Stores an image with the service (a deposit's receipt, the profile photo) and gives the URL it
 * is kept under. The form has one part, `file`, named after the picked file and typed by its
 * extension. Any failure is thrown: an `ApiException` from the client, or `ImageUploadException`
 * when the answer has no text `url`. `onProgress` is told how much of the body has gone out.
 */
export async function uploadImage(
  apiClient: ApiClient,
  picked: PickedImage,
  onProgress?: UploadProgressListener,
): Promise<string> {
  const name = uploadFileName(picked);
  const type = contentTypeFor(name);
  const form = new FormData();
  if (picked.file) {
    // Re-wrapping the bytes sets the part's type from the table rather than the browser's guess.
    form.append('file', new Blob([picked.file], { type }), name);
  } else {
    const part: NativeFilePart = { uri: picked.uri, name, type };
    // React Native's FormData reads a file part from this shape; the DOM typing has no word for it.
    form.append('file', part as unknown as Blob);
  }
  const response = await apiClient.post(
    '/upload/image',
    form,
    onProgress ? { onUploadProgress: onProgress } : {},
  );
  const url = (response.data as { url?: unknown } | null)?.url;
  if (typeof url !== 'string') {
    throw new ImageUploadException('The service did not say where the image was stored');
  }
  return url;
}
