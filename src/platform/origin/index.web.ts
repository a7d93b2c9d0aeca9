/** A web build without configured addresses talks to the server that serves it. */
export const defaultServiceOrigin = typeof window === 'undefined' ? 'http://127.0.0.1:8080' : window.location.origin;
