/**
 * What the shopper chooses at checkout, held by the one order controller for the life of the
 * process: payment and partial payment, order type and fulfilment mode, the delivery instruction,
 * the courier tip, pickup points, the chosen and the guest's address, and the prescription image.
 * Choices survive between checkouts unless `clearPrevData` resets them (a store's checkout loads,
 * a new delivery location, a placed order). Every setter signals unless its flag says otherwise.
 */
import { Controller } from '../../platform/controller';
import { Get } from '../../platform/registry';
import { pickImageFromGallery } from '../../platform/image_picker';
import { readBlobBytes } from '../../platform/blob_bytes';
import { ApiChecker } from '../../data/api/api_checker';
import type { OrderRepo } from '../../data/repository/order_repo';
import type { AddressModel } from '../../data/model/response/address_model';
import { Store } from '../../data/model/response/store_model';
import { compressImage } from '../shell/picture_compression';
import { PartialPaymentHelper } from '../../helper/checkout/partial_payment_helper';
import { servicePointsOf } from '../../helper/checkout/service_points';
import { mostTappedTip } from '../../helper/checkout/dm_tip_answer';
import { startingDialCode, startingDialCodeNow, type DialCodeSources } from '../../helper/formatting/dial_code';
import { FocusNode, TextEditingController } from '../../util/text_field_state';
import { AppConstants } from '../../util/app_constants';
import { AuthControllerToken } from '../../util/di_tokens/auth';
import { LocalizationControllerToken } from '../../util/di_tokens/core';
import { SplashControllerToken } from '../../util/di_tokens/splash';

/** Where the guest pickup field's dial code comes from: the stored one, the configured country, the locale. */
function dialCodeSources(): DialCodeSources {
  return {
    remembered: Get.maybeFind(AuthControllerToken)?.getUserCountryCode() ?? '',
    configured: Get.maybeFind(SplashControllerToken)?.configModel?.country ?? null,
    locale: Get.maybeFind(LocalizationControllerToken)?.locale.countryCode ?? 'SA',
  };
}

export class OrderCheckoutState extends Controller {
  paymentMethodIndex = -1;
  isLoading = false;
  orderType = 'delivery';
  fulfillmentMode = 'instant';
  /** Delivery distance in km; -1 while it is being measured. */
  distance: number | null = null;
  private _addressIndex = 0;
  orderAttachment: File | null = null;
  orderAttachmentBytes: Uint8Array | null = null;
  tipAmount = 0;
  selectedTipIndex = 0;
  canShowTipsField = false;
  extraCharge: number | null = null;
  isDmTipSave = false;
  private _selectedInstruction = -1;
  /** The phone layout's delivery instruction list is open. */
  instructionListExpanded = false;
  isPartialPay = false;
  partialDepositMethodIndex = 0;
  readonly couponCodeController = new TextEditingController();
  readonly noteController = new TextEditingController();
  readonly streetNumberController = new TextEditingController();
  readonly houseController = new TextEditingController();
  readonly floorController = new TextEditingController();
  /** The text "not_now" means no tip. */
  readonly tipController = new TextEditingController();
  readonly streetNode = new FocusNode();
  readonly houseNode = new FocusNode();
  readonly floorNode = new FocusNode();
  /** The wide layout's delivery instruction list is open. */
  isExpanded = false;
  mostDmTipAmount: number | null = null;
  digitalPaymentName: string | null = null;
  /** The amount due, as the checkout screen last computed it. */
  checkoutTotal = 0.0;
  guestAddress: AddressModel | null = null;
  private _selectedServicePoint: Store | null = null;
  servicePointList: Store[] | null = null;
  hubServicePointId: number | null = null;
  hubServicePoint: Store | null = null;
  /** A country the shopper picked in the guest pickup phone field; none while they picked none. */
  private pickedDialCode: string | null = null;
  /** What the wait for the country list gave ("" when it failed or did not come); none before it ended. */
  private waitedDialCode: string | null = null;
  /** The wait for the country list while it is on its way: one at a time, however often asked. */
  private dialCodeWait: Promise<string> | null = null;

  constructor(protected readonly orderRepo: OrderRepo) {
    super();
  }

  /**
   * The dial code of the guest pickup phone ("+967"): the picked one, else the one its sources
   * give (read when asked, so the account and configuration of the moment count); empty while
   * the country list it needs is not in (`settledDialCode` waits for it), and after a wait for a
   * list that failed or never came.
   */
  get countryDialCode(): string {
    return this.pickedDialCode ?? startingDialCodeNow(dialCodeSources()) ?? this.waitedDialCode ?? '';
  }

  /** Whether `countryDialCode` is the one to send: known, or the wait for it is over. */
  get hasDialCode(): boolean {
    return this.pickedDialCode !== null || this.waitedDialCode !== null || startingDialCodeNow(dialCodeSources()) !== undefined;
  }

  /** The dial code to send with, once it is known or the wait for it is over; signals when it had to wait. */
  settledDialCode(): Promise<string> {
    if (this.hasDialCode) return Promise.resolve(this.countryDialCode);
    if (this.dialCodeWait) return this.dialCodeWait;
    const wait: Promise<string> = startingDialCode(dialCodeSources()).then((code) => {
      if (this.dialCodeWait === wait) {
        this.waitedDialCode = code;
        this.dialCodeWait = null;
        this.update();
      }
      return this.pickedDialCode ?? code;
    });
    this.dialCodeWait = wait;
    return wait;
  }

  /** A country picked in the pickup phone field: its dial code is the one sent. */
  setCountryDialCode(dialCode: string): void {
    this.pickedDialCode = dialCode;
    this.update();
  }

  get addressIndex(): number {
    return this._addressIndex;
  }

  get selectedInstruction(): number {
    return this._selectedInstruction;
  }

  get selectedServicePoint(): Store | null {
    return this._selectedServicePoint;
  }

  /** The deposit source as the request names it. */
  get partialDepositMethodCode(): string {
    return this.partialDepositMethodIndex === 1 ? 'digital_payment' : 'wallet';
  }

  setPaymentMethod(index: number, isUpdate = true): void {
    this.paymentMethodIndex = index;
    if (isUpdate) this.update();
  }

  changePartialPayment(isUpdate = true): void {
    this.isPartialPay = !this.isPartialPay;
    if (this.isPartialPay) {
      this.partialDepositMethodIndex = PartialPaymentHelper.defaultDepositMethodIndex();
      this.paymentMethodIndex = PartialPaymentHelper.defaultRemainderMethodIndex();
    } else {
      this.partialDepositMethodIndex = 0;
      this.paymentMethodIndex = -1;
    }
    if (isUpdate) this.update();
  }

  setPartialDepositMethod(index: number): void {
    this.partialDepositMethodIndex = index;
    this.update();
  }

  changeDigitalPaymentName(name: string | null): void {
    this.digitalPaymentName = name;
    this.update();
  }

  /** Self collection carries no courier, so any tip goes. */
  setDeliveryMode(orderType: string, fulfillmentMode: string, notify = true): void {
    this.orderType = orderType;
    this.fulfillmentMode = fulfillmentMode;
    if (orderType === 'self_collection' || orderType === 'take_away') {
      // A pickup counts no tip; the chips go back to "not now" with it, so a later delivery shows the tip it counts.
      this.tipAmount = 0;
      this.selectedTipIndex = 0;
      this.canShowTipsField = false;
      this.tipController.clear();
    }
    if (notify) this.update();
  }

  /** Choosing the chosen instruction again clears it. */
  setInstruction(index: number): void {
    this._selectedInstruction = this._selectedInstruction === index ? -1 : index;
    this.update();
  }

  updateTips(index: number, notify = true): void {
    this.selectedTipIndex = index;
    this.tipAmount = AppConstants.tipAmountAt(index);
    if (notify) this.update();
  }

  addTips(amount: number): void {
    this.tipAmount = amount;
    this.update();
  }

  showTipsField(): void {
    this.canShowTipsField = !this.canShowTipsField;
    this.update();
  }

  toggleDmTipSave(): void {
    this.isDmTipSave = !this.isDmTipSave;
    this.update();
  }

  setServicePoint(point: Store | null): void {
    this._selectedServicePoint = point;
    this.update();
  }

  setAddressIndex(index: number): void {
    this._addressIndex = index;
    this.update();
  }

  setGuestAddress(address: AddressModel | null, isUpdate = true): void {
    this.guestAddress = address;
    if (isUpdate) this.update();
  }

  toggleExpand(): void {
    this.isExpanded = !this.isExpanded;
    this.update();
  }

  /** The most tapped tip amount; 0 until the server answers, and when it fails. */
  async getDmTipMostTapped(): Promise<void> {
    this.mostDmTipAmount = 0;
    const response = await this.orderRepo.getDmTipMostTapped();
    if (response.statusCode === 200) {
      this.mostDmTipAmount = mostTappedTip(response.body);
    } else {
      void ApiChecker.checkApi(response);
    }
    this.update();
  }

  /** The pickup points: a bare array or `{service_points: [...]}`; unreadable points are skipped. */
  async getServicePointList(): Promise<void> {
    this.servicePointList = [];
    const response = await this.orderRepo.getServicePointList();
    if (response.statusCode === 200) {
      this.servicePointList = servicePointsOf(response.body);
    } else {
      void ApiChecker.checkApi(response);
    }
    this.update();
  }

  /**
   * The prescription image. A cancelled pick keeps the previous image with its preview, so what
   * the shopper sees is what will be sent.
   */
  async pickImage(): Promise<void> {
    const picked = await pickImageFromGallery();
    if (picked) {
      const compressed = await compressImage(picked);
      this.orderAttachment = compressed;
      this.orderAttachmentBytes = await readBlobBytes(compressed);
    }
    this.update();
  }

  clearPrevData(): void {
    this.paymentMethodIndex = -1;
    this.distance = null;
    this._addressIndex = 0;
    this.orderAttachment = null;
    this.orderAttachmentBytes = null;
  }

  stopLoader(): void {
    this.isLoading = false;
  }

  /** The choices of an ended session: nothing the last shopper chose or typed carries over. */
  protected resetCheckoutState(): void {
    this.clearPrevData();
    this.orderType = 'delivery';
    this.fulfillmentMode = 'instant';
    this.tipAmount = 0;
    this.selectedTipIndex = 0;
    this.canShowTipsField = false;
    this.extraCharge = null;
    this.isDmTipSave = false;
    this._selectedInstruction = -1;
    this.instructionListExpanded = false;
    this.isExpanded = false;
    this.isPartialPay = false;
    this.partialDepositMethodIndex = 0;
    for (const field of [
      this.couponCodeController,
      this.noteController,
      this.streetNumberController,
      this.houseController,
      this.floorController,
      this.tipController,
    ]) {
      field.text = '';
    }
    this.mostDmTipAmount = null;
    this.digitalPaymentName = null;
    this.checkoutTotal = 0;
    this.guestAddress = null;
    this._selectedServicePoint = null;
    this.servicePointList = null;
    this.hubServicePointId = null;
    this.hubServicePoint = null;
    this.pickedDialCode = null;
    this.waitedDialCode = null;
    this.dialCodeWait = null;
  }
}
