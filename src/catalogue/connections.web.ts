import type { ConnectionsModule } from './connections.types';

/** Browsers open six connections per host over HTTP/1.1; later requests wait for one. */
export const HOST_CONNECTIONS: ConnectionsModule['HOST_CONNECTIONS'] = 6;
