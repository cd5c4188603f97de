import { wait } from '../../platform/wait';

/** Bytes per slice: a multiple of 3, so the slices' texts join into one base64 text. */
const sliceBytes = 3 * 32 * 1024;

function sliceText(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 8192) binary += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return btoa(binary);
}

/**
 * Standard base64 with padding, as the texts of its slices in order (joined, they are the whole text), one slice
 * per task so the screen keeps drawing meanwhile.
 */
export async function base64Slices(bytes: Uint8Array): Promise<string[]> {
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += sliceBytes) {
    await wait();
    parts.push(sliceText(bytes.subarray(i, i + sliceBytes)));
  }
  return parts;
}
