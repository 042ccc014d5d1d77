/**
 * The common conditions answer of the item controller. Never throws: an unreadable list is told
 * apart from an answer that is no list at all.
 */
import { CommonConditionModel } from '../../data/model/response/common_condition_model';
import { readRecordList } from '../../data/model/response/strict_json_reader';

export interface CommonConditionsRead {
  /** None when the list held a row that did not read: the held list stays. */
  conditions: CommonConditionModel[] | null;
}

/** The common conditions; none at all when the body is no list (a refusal to the error policy). */
export function readCommonConditions(body: unknown): CommonConditionsRead | null {
  if (!Array.isArray(body)) return null;
  try {
    return { conditions: readRecordList(body, CommonConditionModel.fromJson) };
  } catch {
    return { conditions: null };
  }
}
