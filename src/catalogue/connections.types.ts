/**
 * How many requests the platform's HTTP client sends to one host at once; the rest wait in its
 * queue, in the order they came.
 */
export type ConnectionsModule = { HOST_CONNECTIONS: number };
