/** Restores the stored session at launch; the session restore is not written yet. */
export function authLogin(): void {}
