/**
 * The zone's surcharge notice: shown when the server has raised the delivery fee in the
 * address's zone and says why. Decided once, when the notice is created.
 */
import { useState } from 'react';
import type { AddressModel } from '../../../../data/model/response/address_model';
import { Get } from '../../../../platform/registry';
import { LocationControllerToken } from '../../../../util/di_tokens/location';
import styles from './home_widgets.module.css';
import { RainCloudIcon } from '../../../base/lumo/lumo_mark_icons';

/** The message of the first zone entry of the address's zone that raises the fee. */
export function surchargeMessage(address: AddressModel | null): string | null {
  try {
    const zones = address?.zoneData ?? [];
    const zoneId = address?.zoneId ?? null;
    if (zones.length === 0 || zoneId === null) return null;
    const zone = zones.find(
      (z) => z.id === zoneId && z.increasedDeliveryFeeStatus === 1 && z.increaseDeliveryChargeMessage !== null,
    );
    return zone?.increaseDeliveryChargeMessage ?? null;
  } catch {
    return null;
  }
}

export function BadWeatherWidget() {
  const [message] = useState(() => {
    const location = Get.maybeFind(LocationControllerToken);
    return location ? surchargeMessage(location.getUserAddress()) : null;
  });
  if (!message) return null;
  return (
    <div class={styles.weather} role="note" data-testid="bad-weather">
      <span class={styles.weatherIcon} aria-hidden="true">
        <RainCloudIcon size={22} />
      </span>
      <span>{message}</span>
    </div>
  );
}

/** An empty placeholder that the wide home places over its content. */
export function ModuleWidget() {
  return <div class={styles.moduleWidget} aria-hidden="true" />;
}
