/**
 * The sender's and the receiver's addresses on their way to the parcel request, in memory (only
 * the category's id goes into the address): names and phone numbers never enter the browser's
 * history, and a reload or a typed link starts again at the sender and receiver screen.
 */
import type { AddressModel } from '../../data/model/response/address_model';

export class ParcelAddressHandOver {
  constructor(
    readonly pickedUpAddress: AddressModel,
    readonly destinationAddress: AddressModel,
  ) {}
}
