/** Where the local services answer when the build names no address (development on a device). */
export const defaultServiceOrigin = 'http://127.0.0.1:8080';
