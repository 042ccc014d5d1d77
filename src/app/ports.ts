/**
 * The small ports through which code below the root reaches what only the root knows: loading a
 * feature, and the route table. Installed once at start, before anything asks.
 */
import { installFeatureLoader } from '../helper/shell/feature_port';
import { installRouteTablePort } from '../helper/routes/route_table_port';
import { featureLoader } from './features';
import { hasRouteTable, loadRouteTable } from './route_table_loader';

export function installRootPorts(): void {
  installFeatureLoader(featureLoader);
  installRouteTablePort({
    hasTable: hasRouteTable,
    loadTable: loadRouteTable,
    prefetchDashboard: (wide) => import('./lazy_screens').then((m) => m.prefetchDashboard(wide)),
  });
}
