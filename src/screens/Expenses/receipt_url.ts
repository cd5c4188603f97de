/** Extensions shown as pictures; other receipts show the file icon. */
const pictureExtensions = new Set(['png', 'jpg', 'jpeg']);

/** The extension of a URL's last path segment, in lower case, or "". */
function extensionOf(url: string): string {
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0];
  }
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  return dot >= 0 ? segment.slice(dot + 1).toLowerCase() : '';
}

/** A saved receipt's address, when it is a picture on the society server's own origin; null otherwise. */
export function pictureUrl(fileUrl: string | null, host: string | null): string | null {
  if (!fileUrl || !host || !pictureExtensions.has(extensionOf(fileUrl))) return null;
  try {
    const url = new URL(fileUrl);
    return url.origin === new URL(host).origin && !url.username && !url.password ? url.href : null;
  } catch {
    return null;
  }
}
