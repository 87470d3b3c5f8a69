/**
 * How far one upload has got, as the platform reports the request body going out. Reports come
 * only when the platform knows the body's length, so `totalBytes` is always above zero.
 */
export type UploadProgress = {
  sentBytes: number;
  totalBytes: number;
};

/** Told of each part of an upload's body that has gone out. */
export type UploadProgressListener = (progress: UploadProgress) => void;

/**
 * The whole percent sent, rounded down: 100 only once the last byte is out, so a bar never
 * claims an upload done while the service still waits for bytes.
 */
export function uploadPercent({ sentBytes, totalBytes }: UploadProgress): number {
  if (totalBytes <= 0) return 0;
  const ratio = Math.min(Math.max(sentBytes, 0), totalBytes) / totalBytes;
  return Math.floor(ratio * 100);
}

/** How far apart the steps a screen reader is told of are. */
export const ANNOUNCED_STEP_PERCENT = 25;

/**
 * The last step of 25 % the upload has passed (0, 25, 50, 75, 100): a screen reader is told
 * only when this changes, not at every report.
 */
export function announcedPercent(progress: UploadProgress): number {
  const percent = uploadPercent(progress);
  return percent - (percent % ANNOUNCED_STEP_PERCENT);
}
