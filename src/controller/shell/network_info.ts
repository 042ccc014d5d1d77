/** Whether the device has a connection. */
import { connectivity } from '../../platform/connectivity';

export class NetworkInfo {
  /**
   * True when the monitor reports a connection. A monitor that fails to answer
   * counts as connected, so the app never locks itself into offline mode.
   */
  static async isConnected(): Promise<boolean> {
    try {
      return await Promise.resolve(connectivity.isConnected());
    } catch {
      return true;
    }
  }
}
