/** The bytes of a data address, typed as it states; null when it is not one. */
export function dataUrlToBlob(dataUrl: string): Blob | null {
  const match = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(dataUrl);
  if (!match) return null;
  const type = match[1] || 'application/octet-stream';
  try {
    const text = match[2] ? atob(match[3]) : decodeURIComponent(match[3]);
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
    return new Blob([bytes], { type });
  } catch {
    return null;
  }
}

/** Base64 text as bytes of the given type. */
export function base64ToBlob(base64: string, type: string): Blob {
  return dataUrlToBlob(`data:${type};base64,${base64}`) ?? new Blob([], { type });
}
