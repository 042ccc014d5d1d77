/** One page of the introduction: its number (which chooses the picture) and its translated texts. */
import { LumoJsonCoerce } from '../lumo_json_coerce';
import { isJsonObject, type JsonMap } from './strict_json_reader';

export class OnBoardingModel {
  constructor(
    /** 0..2; chooses the picture. */
    readonly index: number,
    readonly title: string,
    readonly description: string,
  ) {}

  /** Tolerant: a missing member reads as 0 or the empty text. */
  static fromJson(json: unknown): OnBoardingModel {
    const m: JsonMap = isJsonObject(json) ? json : {};
    return new OnBoardingModel(
      LumoJsonCoerce.asInt(m.index),
      LumoJsonCoerce.asString(m.title),
      LumoJsonCoerce.asString(m.description),
    );
  }

  toJson(): JsonMap {
    return { index: this.index, title: this.title, description: this.description };
  }
}
