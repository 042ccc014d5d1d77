/**
 * The state of one parcel request, from the choice of a category to the placed order: the
 * categories, the sender's and the receiver's address, the distance and its extra charge, who
 * pays and how, the delivery instruction and note, the location screen's choosers, and the two
 * content blocks of the parcel start screen.
 *
 * A 200 answer of another shape than its record is no answer: the member keeps what it held and
 * nothing is shown. The distance is measured as the checkout measures it (the latest measurement
 * wins), into this request's own target, so the checkout's distance is never touched.
 */
import { Controller } from '../platform/controller';
import { Get } from '../platform/registry';
import { ApiChecker } from '../data/api/api_checker';
import { isSessionChanged, type ApiResponse } from '../data/api/api_response';
import type { ParcelRepo } from '../data/repository/parcel_repo';
import type { CheckoutRepo } from '../data/repository/checkout_repo';
import type { AddressModel } from '../data/model/response/address_model';
import { ParcelCategoryModel } from '../data/model/response/parcel_category_model';
import { ParcelInstructionModel, type Data } from '../data/model/response/parcel_instruction_model';
import { VideoContentModel } from '../data/model/response/video_content_model';
import { WhyChooseModel } from '../data/model/response/why_choose_model';
import { readOrNull, readRecordList } from '../data/model/response/strict_json_reader';
import { TextEditingController } from '../util/text_field_state';
import { AuthControllerToken } from '../util/di_tokens/auth';
import { LocationControllerToken } from '../util/di_tokens/location';
import { CheckoutDistance, emptyDistanceTarget, MEASURING, pointOf, type DistanceTarget } from './checkout/checkout_distance';
import { RequestTurns } from './request_turns';

export const PAYER_TYPES = ['sender', 'receiver'] as const;

/** The instruction as it was applied: its text stays even when the list reloads, fails or changes order. */
export interface AppliedInstruction {
  id: number | null;
  text: string;
}

/** One entry of the location screen's address chooser. */
export interface DropdownAddress {
  value: number;
  address: AddressModel;
}

function isLoggedIn(): boolean {
  return Get.maybeFind(AuthControllerToken)?.isLoggedIn() ?? false;
}

function currentAddress(): AddressModel | null {
  return Get.maybeFind(LocationControllerToken)?.getUserAddress() ?? null;
}

export class ParcelController extends Controller {
  parcelCategoryList: ParcelCategoryModel[] | null = null;
  pickupAddress: AddressModel | null = null;
  destinationAddress: AddressModel | null = null;
  isPickupTab = true;
  isSender = true;
  /** A placement is running. */
  isLoading = false;
  readonly payerTypes: readonly string[] = PAYER_TYPES;
  payerIndex = 0;
  /** 0 cash on delivery, 1 wallet, 2 digital payment, 3 offline payment, −1 none. */
  paymentIndex = -1;
  digitalPaymentName: string | null = null;
  selectedOfflineBankIndex = 0;
  /** None while loading, and after a failed load (`instructionLoadFailed` tells them apart). */
  parcelInstructionList: Data[] | null = null;
  instructionLoadFailed = false;
  instructionSelectedIndex = -1;
  readonly customNoteController = new TextEditingController();
  selectedIndex = -1;
  /** The applied instruction, kept as it was when applied. */
  appliedInstruction: AppliedInstruction | null = null;
  /**
   * The instruction marked in the open sheet, as the entry it was when marked: the applied one
   * the sheet opened on, or the row the shopper tapped. A reload moves the mark, not the choice.
   */
  private pendingInstruction: AppliedInstruction | null = null;
  customNote = '';
  senderAddressIndex = 0;
  receiverAddressIndex = 0;
  senderCountryCode: string | null = null;
  receiverCountryCode: string | null = null;
  videoContentDetails: VideoContentModel | null = null;
  whyChooseDetails: WhyChooseModel | null = null;
  /** The last distance could not be measured: an address had no readable position. */
  distanceUnavailable = false;

  private readonly target: DistanceTarget = { ...emptyDistanceTarget(), distance: MEASURING };
  private readonly measuring: CheckoutDistance;
  private readonly turns = new RequestTurns();
  private categoriesLoading: Promise<void> | null = null;

  constructor(
    private readonly parcelRepo: ParcelRepo,
    checkoutRepo: CheckoutRepo,
  ) {
    super();
    this.measuring = new CheckoutDistance(checkoutRepo, this.target, () => false, () => this.update());
  }

  /** Km between pickup and destination; −1 until measured and while a measurement runs. */
  get distance(): number {
    return this.target.distance ?? MEASURING;
  }

  /** The distance's extra charge; none while it is being fetched. */
  get extraCharge(): number | null {
    return this.target.extraCharge;
  }

  /** Both the distance and its extra charge have arrived: the fee can be counted. */
  get isFeeKnown(): boolean {
    return this.distance !== MEASURING && this.extraCharge !== null;
  }

  // --- loads -----------------------------------------------------------------------------

  async getParcelCategoryList(): Promise<void> {
    const turn = this.turns.next('categories');
    const response = await this.parcelRepo.getParcelCategory();
    if (!this.turns.isCurrent('categories', turn)) return;
    this.parcelCategoryList = this.read(response, 'parcel categories', (body) => readRecordList(body, ParcelCategoryModel.fromJson)) ?? this.parcelCategoryList;
    this.update();
  }

  /** The categories, loaded once when none are held (a route opened from outside needs them). */
  ensureCategories(): Promise<void> {
    if (this.parcelCategoryList !== null) return Promise.resolve();
    this.categoriesLoading ??= this.getParcelCategoryList().finally(() => {
      this.categoriesLoading = null;
    });
    return this.categoriesLoading;
  }

  categoryById(id: number): ParcelCategoryModel | null {
    return this.parcelCategoryList?.find((c) => c.id === id) ?? null;
  }

  async getParcelInstruction(): Promise<void> {
    const turn = this.turns.next('instructions');
    this.parcelInstructionList = null;
    this.instructionLoadFailed = false;
    const response = await this.parcelRepo.getParcelInstruction();
    if (isSessionChanged(response) || !this.turns.isCurrent('instructions', turn)) return;
    const page = this.read(response, 'parcel instructions', ParcelInstructionModel.fromJson);
    // A page without its list is a failed answer, never an empty one.
    this.parcelInstructionList = page?.data ? page.data : null;
    this.instructionLoadFailed = this.parcelInstructionList === null;
    if (this.parcelInstructionList && this.pendingInstruction) {
      this.instructionSelectedIndex = this.indexOfInstruction(this.pendingInstruction);
    }
    this.update();
  }

  async getVideoContentDetails(): Promise<void> {
    const response = await this.parcelRepo.getVideoContentDetails();
    this.videoContentDetails = this.read(response, 'parcel video content', VideoContentModel.fromJson) ?? this.videoContentDetails;
    this.update();
  }

  async getWhyChooseDetails(): Promise<void> {
    const response = await this.parcelRepo.getWhyChooseDetails();
    this.whyChooseDetails = this.read(response, 'parcel why-choose', WhyChooseModel.fromJson) ?? this.whyChooseDetails;
    this.update();
  }

  private read<T>(response: ApiResponse, what: string, reader: (body: unknown) => T): T | null {
    if (response.statusCode !== 200) {
      void ApiChecker.checkApi(response);
      return null;
    }
    return readOrNull(what, () => reader(response.body));
  }

  /**
   * Measures pickup → destination and fetches the extra charge. An address without a readable
   * position measures nothing: the request says so instead of calculating for ever.
   */
  async getDistance(pickup: AddressModel | null, destination: AddressModel | null): Promise<void> {
    this.target.distance = MEASURING;
    this.target.extraCharge = null;
    const from = pickup ? pointOf(pickup.latitude, pickup.longitude) : null;
    const to = destination ? pointOf(destination.latitude, destination.longitude) : null;
    this.distanceUnavailable = !from || !to;
    if (!from || !to) {
      this.update();
      return;
    }
    await this.measuring.getDistanceInKM(from, to);
  }

  // --- setters ---------------------------------------------------------------------------

  setPickupAddress(address: AddressModel | null, notify: boolean): void {
    this.pickupAddress = address;
    if (notify) this.update();
  }

  setDestinationAddress(address: AddressModel | null, { notify = true }: { notify?: boolean } = {}): void {
    this.destinationAddress = address;
    if (notify) this.update();
  }

  /** The active tab of the location screen: a map pick fills the sender's side while it is the first. */
  setTab(isPickupTab: boolean, notify: boolean): void {
    this.isPickupTab = isPickupTab;
    this.setIsSender(isPickupTab, notify);
  }

  setIsSender(isSender: boolean, notify: boolean): void {
    this.isSender = isSender;
    if (notify) this.update();
  }

  /** The receiver pays only in cash, on delivery. */
  setPayerIndex(index: number, notify: boolean): void {
    this.payerIndex = index;
    if (index === 1) this.paymentIndex = 0;
    if (notify) this.update();
  }

  setPaymentIndex(index: number, notify: boolean): void {
    this.paymentIndex = index;
    if (notify) this.update();
  }

  changeDigitalPaymentName(name: string | null): void {
    this.digitalPaymentName = name;
    this.update();
  }

  selectOfflineBank(index: number): void {
    this.selectedOfflineBankIndex = index;
    this.update();
  }

  startLoader(isLoading: boolean, { canUpdate = true }: { canUpdate?: boolean } = {}): void {
    this.isLoading = isLoading;
    if (canUpdate) this.update();
  }

  /** Where `instruction` stands in the list as loaded (by its id, else its text); −1 when absent. */
  private indexOfInstruction(instruction: AppliedInstruction): number {
    return (this.parcelInstructionList ?? []).findIndex((entry) =>
      instruction.id !== null ? entry.id === instruction.id : (entry.instruction ?? '') === instruction.text,
    );
  }

  private entryAt(index: number): AppliedInstruction | null {
    const entry = index >= 0 ? this.parcelInstructionList?.[index] : undefined;
    return entry ? { id: entry.id, text: entry.instruction ?? '' } : null;
  }

  /** The sheet opens on the applied instruction, marked where the list holds it once loaded. */
  startInstructionChoice(): void {
    this.pendingInstruction = this.appliedInstruction;
    this.instructionSelectedIndex = this.selectedIndex;
  }

  /** Marks row `index` of the list as loaded. */
  setInstructionSelectedIndex(index: number, { notify = true }: { notify?: boolean } = {}): void {
    this.instructionSelectedIndex = index;
    this.pendingInstruction = this.entryAt(index);
    if (notify) this.update();
  }

  /**
   * None applies the sheet's choice (and signals): the marked entry, which is the applied one
   * unless the shopper picked another, even when the reload failed or no longer lists it. An
   * index applies that row of the list silently.
   */
  setSelectedIndex(index: number | null): void {
    if (index === null) {
      const chosen = this.pendingInstruction;
      this.appliedInstruction = chosen;
      const at = this.instructionSelectedIndex;
      this.selectedIndex = chosen === null ? -1 : at >= 0 ? at : Math.max(this.selectedIndex, 0);
      this.update();
      return;
    }
    this.appliedInstruction = this.entryAt(index);
    this.selectedIndex = this.appliedInstruction === null ? -1 : index;
  }

  setCustomNoteController(text: string, { notify = true }: { notify?: boolean } = {}): void {
    this.customNoteController.setText(text);
    if (notify) this.update();
  }

  /** A text applies it; none or an empty text applies the note field's text. */
  setCustomNote(note: string | null): void {
    this.customNote = note !== null && note !== '' ? note : this.customNoteController.text;
    if (note !== '') this.update();
  }

  /** Clears the applied and the pending instruction and note. */
  clearInstruction(notify: boolean): void {
    this.instructionSelectedIndex = -1;
    this.customNoteController.setText('');
    this.selectedIndex = -1;
    this.appliedInstruction = null;
    this.pendingInstruction = null;
    this.customNote = '';
    if (notify) this.update();
  }

  setCountryCode(code: string | null, isSender: boolean): void {
    if (isSender) this.senderCountryCode = code;
    else this.receiverCountryCode = code;
  }

  setSenderAddressIndex(index: number, { canUpdate = true }: { canUpdate?: boolean } = {}): void {
    this.senderAddressIndex = index;
    if (canUpdate) this.update();
  }

  setReceiverAddressIndex(index: number, { canUpdate = true }: { canUpdate?: boolean } = {}): void {
    this.receiverAddressIndex = index;
    if (canUpdate) this.update();
  }

  // --- the location screen's address lists -----------------------------------------------

  /** Entry 0 is the side's current address; a signed-in shopper's saved addresses follow. */
  getAddressList(saved: readonly AddressModel[] | null, isSender: boolean): AddressModel[] {
    const first = isSender ? this.pickupAddress : (this.destinationAddress ?? currentAddress());
    const list = first ? [first] : [];
    if (saved && isLoggedIn()) list.push(...saved);
    return list;
  }

  /** The chooser's entries: value 0 the active side's address, 1 to n the saved addresses. */
  getDropdownAddressList(saved: readonly AddressModel[] | null): DropdownAddress[] {
    const first = this.isSender ? this.pickupAddress : (this.destinationAddress ?? currentAddress());
    const entries: DropdownAddress[] = first ? [{ value: 0, address: first }] : [];
    if (saved && isLoggedIn()) saved.forEach((address, i) => entries.push({ value: i + 1, address }));
    return entries;
  }

  /** The next shopper of this device finds none of this request's people or places. */
  resetSession(): void {
    this.pickupAddress = null;
    this.destinationAddress = null;
    this.senderCountryCode = null;
    this.receiverCountryCode = null;
    this.senderAddressIndex = 0;
    this.receiverAddressIndex = 0;
    this.paymentIndex = -1;
    this.payerIndex = 0;
    this.digitalPaymentName = null;
    this.selectedOfflineBankIndex = 0;
    this.clearInstruction(false);
    // The instructions come from the customer's own endpoint: the next one loads them again.
    this.turns.next('instructions');
    this.parcelInstructionList = null;
    this.instructionLoadFailed = false;
    this.target.distance = MEASURING;
    this.target.extraCharge = null;
    this.update();
  }
}

/** The width of one address card of the chooser. */
export function dropdownCardWidth(screenWidth: number): number {
  return screenWidth > 1280 ? 1230 : screenWidth - 50;
}
