/** Units the mini player cuts the title and the artist to. */
export const MINI_PLAYER_TEXT_LENGTH = 15;
/** Units the player screen cuts the title and the artist to. */
export const PLAYER_SCREEN_TEXT_LENGTH = 30;
