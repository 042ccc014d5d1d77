/** One offline payment method (a bank transfer and the like) as the server describes it. */
import { StrictJsonReader } from './strict_json_reader';

/**
 * Arrays and null also have typeof "object", so both are ruled out before a value counts as a
 * record.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export class MethodFields {
  constructor(
    readonly inputName: string | null,
    readonly inputData: string | null,
  ) {}

  static fromJson(json: unknown): MethodFields {
    const r = StrictJsonReader.of(json);
    return new MethodFields(r.text('input_name'), r.text('input_data'));
  }

  toJson(): Record<string, unknown> {
    return { input_name: this.inputName, input_data: this.inputData };
  }
}

export class MethodInformations {
  constructor(
    readonly customerInput: string | null,
    readonly customerPlaceholder: string | null,
    /** Only the number 1 makes an input required. */
    readonly isRequired: boolean,
  ) {}

  static fromJson(json: unknown): MethodInformations {
    const r = StrictJsonReader.of(json);
    return new MethodInformations(r.text('customer_input'), r.text('customer_placeholder'), r.raw('is_required') === 1);
  }

  /**
   * Writes the flag as 1 or 0 because fromJson compares with the number 1; a boolean written here
   * would read back as false.
   */
  toJson(): Record<string, unknown> {
    return { customer_input: this.customerInput, customer_placeholder: this.customerPlaceholder, is_required: this.isRequired ? 1 : 0 };
  }
}

/**
 * An absent, null or non-list value gives null, while an empty list stays empty. Elements that are
 * no objects are dropped, so [{...}, "x"] yields one entry. An error thrown by read passes on to
 * the caller. The readers are handed over detached, so they must not rely on "this".
 */
function listOf<T>(value: unknown, read: (json: unknown) => T): T[] | null {
  if (value === undefined || value === null) return null;
  return Array.isArray(value) ? value.filter(isObject).map(read) : null;
}

export class OfflineMethodModel {
  constructor(
    readonly id: number | null,
    readonly methodName: string | null,
    readonly methodFields: MethodFields[] | null,
    readonly methodInformations: MethodInformations[] | null,
    readonly status: number | null = null,
    readonly createdAt: string | null = null,
    readonly updatedAt: string | null = null,
  ) {}

  static fromJson(json: unknown): OfflineMethodModel {
    const r = StrictJsonReader.of(json);
    return new OfflineMethodModel(
      r.int('id'),
      r.text('method_name'),
      listOf(r.raw('method_fields'), MethodFields.fromJson),
      listOf(r.raw('method_informations'), MethodInformations.fromJson),
      r.int('status'),
      r.text('created_at'),
      r.text('updated_at'),
    );
  }

  /** The methods of a list answer; a method of the wrong shape is left out, not the list. */
  static listFromJson(body: unknown): OfflineMethodModel[] {
    // Any other body, null included, gives the same empty result as a list without methods.
    if (!Array.isArray(body)) return [];
    const methods: OfflineMethodModel[] = [];
    for (const element of body) {
      if (!isObject(element)) continue;
      // The try stands inside the loop, so a failure costs one element: the methods already read
      // stay, in the order of the answer.
      try {
        methods.push(OfflineMethodModel.fromJson(element));
      } catch {
        // skipped: one unreadable method must not hide the others
      }
    }
    return methods;
  }

  /**
   * A null list leaves its key out and an empty one is written as [], so listOf gives back the
   * same null or empty list on the next read.
   */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { id: this.id, method_name: this.methodName };
    if (this.methodFields) json.method_fields = this.methodFields.map((f) => f.toJson());
    if (this.methodInformations) json.method_informations = this.methodInformations.map((i) => i.toJson());
    return { ...json, status: this.status, created_at: this.createdAt, updated_at: this.updatedAt };
  }
}
