/**
 * "/edit-address": anyone can link it and history brings back old copies, so the address in the
 * route is not trusted. An edit opens the saved address of that id from a freshly loaded address
 * book (the address book when it is not there); a guest's address only prefills the form.
 */
import { useEffect, useState } from 'react';
import { useController } from '../../../platform/controller';
import { Nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { AddressModel } from '../../../data/model/response/address_model';
import type { JsonMap } from '../../../data/model/response/strict_json_reader';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { LocationControllerToken } from '../../../util/di_tokens/location';
import { RouteNames } from '../../../helper/routes/route_names';
import { LumoSpinner } from '../../base/lumo/lumo_spinner';
import { AddAddressScreen } from './add_address_screen';
import styles from './address_screen.module.css';

export interface EditAddressScreenProps {
  data: JsonMap | null;
  fromGuest: boolean;
}

/** The guest's prefill: the decoded inputs, never the id of someone's saved address. */
function guestPrefill(data: JsonMap | null): AddressModel | null {
  const address = data ? AddressModel.tryFromJson(data) : null;
  if (address) address.id = null;
  return address;
}

export function EditAddressScreen({ data, fromGuest }: EditAddressScreenProps) {
  if (fromGuest) return <AddAddressScreen address={guestPrefill(data)} fromGuest />;
  // Without an address ("data=null") the form adds a new one.
  if (data === null) return <AddAddressScreen />;
  return <SavedAddressEdit id={AddressModel.tryFromJson(data)?.id ?? null} />;
}

function SavedAddressEdit({ id }: { id: number | null }) {
  const location = useController(LocationControllerToken);
  const auth = useController(AuthControllerToken);
  const [saved, setSaved] = useState<AddressModel | null>(null);

  useEffect(() => {
    let live = true;
    if (id === null || !auth.isLoggedIn()) {
      Nav.offNamed(RouteNames.address);
      return;
    }
    void location.getAddressList().then((loaded) => {
      if (!live) return;
      const found = loaded ? location.addressList?.find((a) => a.id === id) : undefined;
      if (found) setSaved(found.copy());
      else Nav.offNamed(RouteNames.address);
    });
    return () => {
      live = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!saved) {
    return (
      <div class={styles.loading} data-testid="edit-address-loading">
        <LumoSpinner label={tr('loading')} />
      </div>
    );
  }
  return <AddAddressScreen address={saved} />;
}
