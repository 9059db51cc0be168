import type { ConnectionsModule } from './connections.types';

/** URLSession's default configuration opens four connections per host on iOS. */
export const HOST_CONNECTIONS: ConnectionsModule['HOST_CONNECTIONS'] = 4;
