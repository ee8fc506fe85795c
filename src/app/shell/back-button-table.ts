/** What one hardware back press does. */
export type BackAction = 'isExit' | 'closeModal' | 'count' | 'none';

const CLOSES_MODAL = new Set([
  '/profile',
  '/packages',
  '/packages/pending',
  '/packages/inprogress',
]);
const COUNTS_WITHOUT_MODAL = new Set(['/tovik', ...CLOSES_MODAL]);
const ALWAYS_COUNTS = new Set(['/notifications', '/history']);

/**
 * The press by the address as requested (compared whole, query included) and whether a
 * modal is open. Without a recorded address the press does nothing.
 */
export function backButtonAction(url: string | undefined, modalOpen: boolean): BackAction {
  if (url === undefined) return 'none';
  if (ALWAYS_COUNTS.has(url)) return 'count';
  if (modalOpen) {
    if (url === '/tovik') return 'isExit';
    return CLOSES_MODAL.has(url) ? 'closeModal' : 'none';
  }
  return COUNTS_WITHOUT_MODAL.has(url) ? 'count' : 'none';
}
