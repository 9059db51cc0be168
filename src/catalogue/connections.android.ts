import type { ConnectionsModule } from './connections.types';

/** OkHttp's dispatcher runs five calls per host at a time, whatever the protocol. */
export const HOST_CONNECTIONS: ConnectionsModule['HOST_CONNECTIONS'] = 5;
