/**
 * One value as one path segment: "/", "?", "#" and "%" are percent-encoded; ":" is a path
 * character and stays as it is (push tokens carry it). An address
 * resolves "." and ".." away even when their dots are encoded once, so those two go with
 * their dots encoded twice: the back end then sees a text that matches nothing. Outside
 * text (a typed code, an id from an answer) can never change the address it is sent to.
 */
export function segment(value: unknown): string {
  const text = encodeURIComponent(String(value)).replace(/%3A/g, ':');
  return text === '.' || text === '..' ? text.replace(/\./g, '%252E') : text;
}
