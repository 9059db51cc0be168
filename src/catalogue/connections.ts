/**
 * How many requests the platform's HTTP client sends to one host at once; the rest wait their
 * turn in its queue. Browsers keep six connections per host over HTTP/1.1.
 */
export const HOST_CONNECTIONS = 6;
