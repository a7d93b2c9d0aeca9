/** Until the library registers its reaction (its home frames read the stored user again), none. */
let reaction: () => void = () => {};

/**
 * The library registers here what follows a profile save that stored the user (wired at start-up),
 * so that the accounts feature need not know the screens that show the user.
 */
export function setProfileSavedReaction(next: () => void): void {
  reaction = next;
}

/** Called once the saved profile is stored as the signed-in user. */
export function profileSaved(): void {
  reaction();
}
