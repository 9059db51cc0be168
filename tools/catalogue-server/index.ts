export {
  DEMO_CATALOGUE,
  DEFAULT_FAULT_STATUS,
  HOST,
  startCatalogueServer,
  type CatalogueServer,
  type CatalogueServerOptions,
  type Fault,
} from './server';
export { Catalogue, CatalogueError } from './catalogue';
