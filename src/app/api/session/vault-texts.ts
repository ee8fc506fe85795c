/** What opening the saved record answers for a record that decrypts to nothing, or not at all. */
export const DECRYPT_EMPTY = 'error 1';
export const DECRYPT_FAILED = 'error 2';
